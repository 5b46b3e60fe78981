import type { Dictionary } from "./types";

// French typography: a no-break space (\u00a0) keeps "?", "!", ":", "%" and « » on the line of their word.
export const fr = {
  nav: {
    home: "Accueil",
    structure: "Structure",
    engine: "Moteur",
    trust: "Confiance",
    utility: "Utilité",
    languageLabel: "Langue",
  },

  home: {
    heroTitleLine1: "Conçu pour",
    heroTitleLine1Accent: "la solidité.",
    heroTitleLine2: "Bâti pour s’élever.",
    heroSubtitle:
      "ZUMERA ($ZUM) est un token BNB Chain aux règles fixes\u00a0: une taxe de 3\u00a0% sur chaque achat et chaque vente, une trésorerie multisignature et un contrat dont la propriété est renoncée une fois la configuration de lancement terminée. Autour de lui, un écosystème d’outils\u00a0: le jeu d’arcade Vorun, un assistant IA et la boutique d’apps ZUMERA, avec un bot utilitaire Telegram de retour en 2027.",
    chipRoadmap: "Feuille de route ZUMERA",
    chipVision: "Vision et mission",
    chipValues: "Valeurs fondamentales",
    chipLitepaper: "Lire le litepaper",
    telegram: "Telegram",
    x: "X",
    whatsapp: "WhatsApp",
    instagram: "Instagram",
    tiktok: "TikTok",
    email: "E-mail",
    appStore: "Boutique d’apps",
    cardStructureTitle: "Structure",
    cardStructureBody:
      "Une taxe de 3\u00a0% à l’achat et de 3\u00a0% à la vente, répartie à 40/30/20/10 entre marketing, liquidité, développement et fonctionnement.",
    cardEngineTitle: "Moteur",
    cardEngineBody:
      "Chaque transaction alimente le moteur de capital\u00a0: la taxe est dirigée automatiquement vers la liquidité, le développement et l’expansion de l’écosystème.",
    cardTrustTitle: "Confiance",
    cardTrustBody:
      "Les fonds de la trésorerie ne bougent qu’avec plusieurs signatures, et une fois la propriété renoncée après la configuration de lancement, personne ne peut en réécrire les règles.",
    scroll: "Défiler",
  },

  ticker: {
    liveUpdates: "En direct",
    pause: "Mettre en pause le fil d’actualités",
    play: "Relancer le fil d’actualités",
    item1: "$ZUM s’échange sur BNB Chain avec une taxe fixe de 3\u00a0% à l’achat et 3\u00a0% à la vente",
    item2: "Répartition de la taxe\u00a0: 40\u00a0% marketing, 30\u00a0% liquidité, 20\u00a0% développement, 10\u00a0% fonctionnement",
    item3: "Propriété du contrat renoncée après la configuration de lancement\u00a0: taux et répartition de la taxe verrouillés",
    item4: "Trésorerie sur un portefeuille multisignature\u00a0: aucune clé seule ne peut déplacer les fonds",
    item5: "Prix, liquidité et volume 24H de $ZUM actualisés toutes les 30\u00a0secondes sur cette page",
    item6: "Vérifiez l’adresse du contrat sur ce site avant chaque transaction",
    item7: "30\u00a0% de chaque taxe perçue renforcent la liquidité de $ZUM",
    item8: "ZUMERA se lance via un launchpad\u00a0: suivez les canaux officiels pour la date",
    item9: "Arcade Vorun\u00a0: enchaînez les parties, gagnez des points de coffre et échangez-les contre des $ZUM",
    item10: "Conversion des points de coffre\u00a0: 1\u202f000\u00a0points = 1\u00a0$ZUM",
    item11: "Ligue Vivoru Zuveve\u00a0: les joueurs Prime s’affrontent pour une place en finale",
    item12: "L’assistant IA ZUMERA répond à vos questions et crée vos cartes de score Vorun",
    item13: "Le bot utilitaire Telegram revient en 2027 avec contrôle d’accès et automatisation pour les groupes",
    item14: "Achats et ventes de $ZUM suivis sur 5\u00a0minutes, 1\u00a0heure, 6\u00a0heures et 24\u00a0heures",
  },

  footer: {
    brandDescription:
      "ZUMERA est un token BNB Chain structuré, entouré d’un écosystème d’applications utiles qui s’agrandit\u00a0: des règles de taxe fixes, une trésorerie multisignature, un contrat renoncé après la configuration de lancement et des outils utilisés au quotidien.",
    documentationTitle: "Documentation",
    connectTitle: "Nous suivre",
    links: {
      litepaper: "Litepaper",
      whitepaper: "Livre blanc (technique)",
      downloadWhitepaper: "Télécharger le livre blanc (PDF)",
      githubDocs: "Voir la documentation sur GitHub",
    },
    social: {
      telegram: "Telegram",
      x: "X (Twitter)",
      bnb: "BNB Chain",
    },
    rights: "Tous droits réservés.",
    disclaimer:
      "Avertissement sur les risques\u00a0: $ZUM est un jeton numérique. Sa détention ne confère aucun droit de propriété, de vote, de dividende ni aucune autre créance sur ZUMERA, sa trésorerie ou ses revenus. Rien sur ce site ne constitue un conseil financier, d’investissement, juridique ou fiscal, ni une offre ou une sollicitation d’achat ou de vente d’un actif. Le cours des crypto-actifs est très volatil et vous pouvez perdre la totalité des sommes engagées\u00a0; les performances passées ne préjugent pas des performances futures. Les smart contracts, les portefeuilles et les blockchains peuvent connaître des défaillances ou des attaques, et les transactions sont irréversibles. Les données de marché proviennent de tiers et peuvent être retardées ou inexactes. N’utilisez que l’adresse de contrat officielle, n’engagez jamais plus que ce que vous pouvez vous permettre de perdre, vérifiez que l’achat et la détention de jetons sont autorisés dans votre pays et faites vos propres recherches.",
  },

  structure: {
    title: "La structure ZUMERA",
    subtitle:
      "Des règles fixes et transparentes, inscrites dans le contrat. Chaque transaction suit la même logique, et tous les chiffres sont publics.",
    cards: {
      buyTax: "Taxe prélevée sur chaque achat",
      sellTax: "Taxe prélevée sur chaque vente",
      multiSigTitle: "Multisignature",
      multiSigBody:
        "Les fonds de la trésorerie ne bougent qu’avec la signature de plusieurs détenteurs de clés indépendants. Aucun portefeuille ne peut les dépenser seul.",
      renouncedTitle: "Renoncé au lancement",
      renouncedBody:
        "La propriété du contrat est renoncée une fois la configuration de lancement terminée. Dès lors, personne, pas même l’équipe, ne peut modifier les taux de taxe ni leur répartition.",
    },
    allocationPreview: "Aperçu de la répartition de la taxe",
    allocations: {
      marketing: "40\u00a0% Marketing",
      liquidity: "30\u00a0% Liquidité",
      development: "20\u00a0% Développement",
      operations: "10\u00a0% Fonctionnement",
    },
  },

  capitalEngine: {
    title: "Le moteur de capital",
    subtitle:
      "Chaque achat et chaque vente supporte une taxe de 3\u00a0% que le contrat redistribue automatiquement\u00a0: l’activité de marché devient une liquidité plus profonde, un financement régulier du développement et un écosystème plus large.",
    flow: {
      transaction: "Transaction",
      tax: "Taxe de 3\u00a0%",
      allocation: "Répartition",
    },
    outcomes: {
      liquidity: "Renforcement de la liquidité",
      development: "Financement du développement",
      expansion: "Expansion de l’écosystème",
    },
    thesis: "Structure renforcée → Croissance durable",
  },

  trustLayer: {
    title: "Architecture de confiance",
    subtitle: "Des garanties vérifiables on-chain, pas des promesses à croire sur parole.",
    coreSafeguardsLabel: "Garanties essentielles",
    core: {
      multiSigTitle: "Trésorerie multisignature",
      multiSigBody:
        "Chaque paiement de la trésorerie exige l’accord de plusieurs signataires\u00a0: personne ne peut déplacer seul les fonds du projet.",
      renouncedTitle: "Renoncé après le lancement",
      renouncedBody:
        "La propriété du contrat est abandonnée une fois la configuration de lancement terminée\u00a0: dès lors, il ne reste aucune clé de propriétaire capable de modifier la taxe ou les règles du token.",
      taxLogicTitle: "Taxe automatisée",
      taxLogicBody:
        "Le contrat prélève et répartit lui-même la taxe de 3\u00a0% à chaque transaction, sans aucune intervention manuelle.",
    },
    infrastructureLabel: "Infrastructure et transparence",
    infrastructure: {
      bnbTitle: "Déploiement sur BNB Chain",
      bnbBody:
        "Déployé sur BNB Chain pour des frais réduits, des confirmations rapides et un historique public de chaque transaction.",
      launchpadTitle: "Lancement via launchpad",
      launchpadBody:
        "Le lancement passe par un launchpad reconnu, qui donne aux échanges et à la liquidité un départ public et vérifiable.",
      auditTitle: "Audit à venir",
      auditBody:
        "Un audit de sécurité indépendant est prévu dans la feuille de route\u00a0; son rapport sera publié intégralement dès qu’il sera terminé.",
    },
  },

  utilityLayer: {
    title: "L’utilité au cœur de Telegram",
    subtitle:
      "Le bot utilitaire ZUMERA, hors ligne pendant sa mise à niveau, reprend pleinement du service en 2027 pour apporter les outils du token dans les discussions où les détenteurs se retrouvent déjà. Il complétera le jeu d’arcade Vorun, la ligue Vivoru Zuveve, l’assistant IA et les applications de la boutique ZUMERA, tous utilisables dès aujourd’hui.",
    features: {
      controlledAccessTitle: "Accès maîtrisé",
      controlledAccessBody:
        "Chaque communauté décide qui entre et ce que chaque membre peut utiliser, grâce à des rôles et des permissions clairs.",
      automatedLogicTitle: "Logique automatisée",
      automatedLogicBody:
        "Les tâches courantes, comme l’accueil, les règles de modération ou les annonces, tournent seules, de façon constante et à toute heure.",
      securityFirstTitle: "Sécurité avant tout",
      securityFirstBody:
        "Conçu pour protéger les groupes du spam, des usurpateurs et des liens malveillants, avec uniquement les permissions nécessaires.",
    },
    visual: {
      title: "Nœud utilitaire Telegram",
      subtitle: "Sécurisé • Automatisé • Structuré",
    },
  },

  faq: {
    title: "Questions fréquentes",
    subtitle: "Des réponses claires sur le fonctionnement de $ZUM, sa protection et ce que vous pouvez en faire.",
    motto: "Conçu pour la solidité. Bâti pour s’élever.",
    items: [
      {
        q: "Qu’est-ce que ZUMERA\u00a0?",
        a: "ZUMERA est un token sur BNB Chain, échangé sous le symbole $ZUM, entouré d’un écosystème d’applications opérationnelles.\n• Une taxe fixe de 3\u00a0% à l’achat et de 3\u00a0% à la vente\n• Une trésorerie multisignature et un contrat renoncé une fois la configuration de lancement terminée\n• Le jeu d’arcade Vorun, la ligue Vivoru Zuveve, un assistant IA et la boutique d’apps ZUMERA, avec un bot utilitaire Telegram de retour en 2027",
      },
      {
        q: "Comment fonctionne la taxe de 3\u00a0%\u00a0?",
        a: "Chaque achat et chaque vente de $ZUM supporte une taxe de 3\u00a0%. Le contrat la prélève automatiquement et la répartit ainsi\u00a0:\n• 40\u00a0% marketing\n• 30\u00a0% liquidité\n• 20\u00a0% développement\n• 10\u00a0% fonctionnement",
      },
      {
        q: "Qu’est-ce qu’un contrat renoncé change pour les détenteurs\u00a0?",
        a: "Renoncer à la propriété supprime les pouvoirs particuliers qu’un propriétaire conserverait sinon sur le contrat. ZUMERA y renonce une fois la configuration de lancement terminée\u00a0; dès lors\u00a0:\n• Les taux de taxe et leur répartition ne peuvent plus être modifiés\n• Personne, pas même l’équipe, ne peut réécrire les règles du token\n• Chacun peut vérifier le statut de propriété sur un explorateur de blocs BNB Chain",
      },
      {
        q: "Comment la trésorerie est-elle protégée\u00a0?",
        a: "La trésorerie est détenue dans un portefeuille multisignature.\n• Chaque paiement sortant exige l’accord de plusieurs signataires\n• Personne ne peut déplacer les fonds seul\n• Chaque mouvement de la trésorerie est visible on-chain",
      },
      {
        q: "Comment acheter des $ZUM\u00a0?",
        a: "$ZUM est lancé via un launchpad, puis s’échange sur un DEX de BNB Chain.\n• Utilisez un portefeuille compatible BNB Chain et gardez un peu de BNB pour les frais de réseau\n• Ouvrez la page d’échange depuis le bouton d’achat $ZUM de ce site\n• Tenez compte de la taxe de 3\u00a0% dans votre tolérance de slippage\n• Comparez l’adresse du contrat avec celle publiée ici avant de confirmer",
      },
      {
        q: "Où trouver l’adresse officielle du contrat\u00a0?",
        a: "L’adresse officielle figure dans l’encadré du contrat en haut de cette page et dans la section finale.\n• Jusqu’au lancement, l’encadré indique «\u00a0Disponible au lancement\u00a0»\n• Considérez comme fausse toute adresse reçue en message privé ou publiée ailleurs\n• L’équipe ne vous demandera jamais votre phrase de récupération ni vos clés privées",
      },
      {
        q: "Qu’est-ce que Vorun\u00a0?",
        a: "Vorun est le jeu d’arcade de ZUMERA\u00a0: attrapez les tokens et les bonus qui tombent, évitez les pièges et descendez le plus loin possible.\n• Chaque partie rapporte des points de coffre, échangeables contre des $ZUM (1\u202f000\u00a0points = 1\u00a0$ZUM)\n• Les demandes d’échange sont vérifiées avant le versement sur votre portefeuille\n• Les classements mettent en avant les meilleures parties\n• Jouez dans le navigateur ou avec l’application Android de la boutique ZUMERA",
      },
      {
        q: "Que comprend encore l’écosystème ZUMERA\u00a0?",
        a: "Au-delà du token, ZUMERA développe des outils utilisés au quotidien.\n• Le bot utilitaire Telegram, pour des communautés maîtrisées, automatisées et sécurisées, de retour en 2027\n• La Vivoru Zuveve, une ligue Vorun réservée aux membres Prime, avec calendrier, classements et finales diffusées en direct\n• L’assistant IA ZUMERA, pour poser vos questions, envoyer des fichiers et créer des cartes de score Vorun\n• La boutique d’apps ZUMERA, qui réunit les applications de l’écosystème",
      },
      {
        q: "Quels sont les risques liés à la détention de $ZUM\u00a0?",
        a: "Comme tout crypto-actif, $ZUM comporte des risques réels, et rien sur ce site ne promet un rendement.\n• Son cours peut monter ou baisser fortement, et vous pouvez perdre la totalité de votre mise\n• Les smart contracts, les portefeuilles et les réseaux peuvent connaître des défaillances ou des attaques\n• La réglementation des crypto-actifs varie d’un pays à l’autre\n• N’engagez que ce que vous pouvez vous permettre de perdre, et faites vos propres recherches",
      },
    ],
  },

  finalCta: {
    titleLine1: "Bâti pour la solidité.",
    titleLine2: "Bâti pour s’élever.",
    subtitle:
      "Participez au lancement de $ZUM sur BNB Chain. Lisez le litepaper, vérifiez la structure par vous-même et engagez-vous à vos propres conditions.",
    primaryButton: "Participer au lancement",
    contractLabel: "Adresse du contrat\u00a0:",
    contractValue: "elle sera publiée au lancement.",
  },

  ca: {
    title: "Adresse officielle du contrat",
    network: "BNB Chain • Source de lancement vérifiée",
    statusPending: "Lancement en attente",
    statusLive: "En ligne",
    label: "Adresse du contrat",
    placeholder: "Disponible au lancement",
    helper:
      "Vérifiez toujours cette adresse avant d’acheter. ZUMERA la publie uniquement sur ce site et sur ses canaux officiels.",
    copy: "Copier l’adresse",
    copied: "Copié",
    pendingButton: "Lancement en attente",
  },

  notFound: {
    home: "Retour à l’accueil",
  },

  market: {
    pauseUpdates: "Suspendre les mises à jour",
    resumeUpdates: "Reprendre les mises à jour",
    badge: "Marché en direct",
    title: "Les performances du marché en un coup d’œil",
    subtitle:
      "Prix, liquidité, volume et capitalisation de $ZUM, issus de sa paire la plus liquide sur BNB Chain.",
    price: "Prix",
    liquidity: "Liquidité",
    volume24h: "Volume 24H",
    marketCap: "Capitalisation",
    change24h: "Variation 24H",
    usingFdv: "FDV utilisée",
    source: "Source",
    refresh: "Actualisation",
    every30s: "toutes les 30 s",
    dex: "DEX",
    chain: "Réseau",
    pair: "Paire",
    buy: "Acheter $ZUM",
    viewChart: "Voir le graphique en direct",
    loading: "Chargement...",
    chartBadge: "Graphique en direct",
    chartTitle: "L’évolution du prix en temps réel",
    chartSubtitle: "Suivez $ZUM bougie après bougie sur sa paire principale, sans quitter la page.",
    chartFallback: "Le graphique intégré est indisponible pour le moment.",
    openChart: "Ouvrir le graphique complet",
    activityBadge: "Activité du marché",
    activityTitle: "Les échanges en direct",
    activitySubtitle:
      "Nombre d’achats et de ventes sur quatre périodes, avec les chiffres clés de la paire.",
    window: "Période",
    buys: "Achats",
    sells: "Ventes",
    totalTxns: "Total des transactions",
    window5m: "5M",
    window1h: "1H",
    window6h: "6H",
    window24h: "24H",
    activityMetaTitle: "Chiffres clés",
    activityVolume24h: "Volume 24H",
    activityLiquidity: "Liquidité",
    activityMarketCap: "Capitalisation",
    activityDex: "DEX",
    activityChain: "Réseau",
    activityPair: "Paire",
    activityUnavailable: "Les données d’activité sont indisponibles pour le moment.",
  },
} as const satisfies Dictionary;
