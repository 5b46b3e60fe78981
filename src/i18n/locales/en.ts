import { contractAddress } from "@/config/contract";

// The reference dictionary: every other locale must match this tree exactly.
export const en = {
  nav: {
    home: "Home",
    structure: "Structure",
    engine: "Engine",
    trust: "Trust",
    utility: "Utility",
    languageLabel: "Language",
  },

  home: {
    heroTitleLine1: "Engineered for",
    heroTitleLine1Accent: "Strength.",
    heroTitleLine2: "Built to Rise.",
    heroSubtitle:
      "ZUMERA ($ZUM) is a BNB Chain token with fixed rules: a 3% tax on every buy and sell, a multi-signature treasury and a contract whose ownership is renounced once the launch set-up is complete. Around it runs an ecosystem of tools: the Vorun arcade game, an AI assistant and the ZUMERA App Store, with a Telegram utility bot back in service in 2027.",
    chipRoadmap: "ZUMERA Roadmap",
    chipVision: "Vision & Mission",
    chipValues: "Core Values",
    chipLitepaper: "Read Litepaper",
    telegram: "Telegram",
    x: "X",
    whatsapp: "WhatsApp",
    instagram: "Instagram",
    tiktok: "TikTok",
    email: "Email",
    appStore: "App Store",
    cardStructureTitle: "Structure",
    cardStructureBody:
      "A 3% buy tax and a 3% sell tax, split 40/30/20/10 between marketing, liquidity, development and operations.",
    cardEngineTitle: "Engine",
    cardEngineBody:
      "Every trade feeds the capital engine: the tax is routed automatically into liquidity, development and ecosystem growth.",
    cardTrustTitle: "Trust",
    cardTrustBody:
      "Treasury funds move only with several signatures, and once ownership is renounced after the launch set-up, nobody can rewrite the rules.",
    scroll: "Scroll",
  },

  ticker: {
    liveUpdates: "Live Updates",
    pause: "Pause the news ticker",
    play: "Play the news ticker",
    item1: "$ZUM trades on BNB Chain with a fixed 3% buy tax and 3% sell tax",
    item2: "Tax allocation: 40% marketing, 30% liquidity, 20% development, 10% operations",
    item3: "Contract ownership is renounced after the launch set-up, locking tax rates and allocations",
    item4: "Treasury held in a multi-signature wallet: no single key can move funds",
    item5: "Live $ZUM price, liquidity and 24H volume refresh every 30 seconds on this page",
    item6: "Verify the contract address on this site before every trade",
    item7: "30% of every tax collected goes back into $ZUM liquidity",
    item8: "ZUMERA launches through a launchpad: follow the official channels for the date",
    item9: "Vorun arcade: play runs, earn vault points and claim them as $ZUM",
    item10: "Vault points convert at 1,000 points = 1 $ZUM",
    item11: "Vivoru Zuveve league: Prime players compete in fixtures for a place in the finals",
    item12: "The ZUMERA AI assistant answers questions and creates Vorun score cards",
    item13: "The Telegram utility bot returns in 2027 with access control and automation for community groups",
    item14: "Buy and sell activity for $ZUM is tracked in 5M, 1H, 6H and 24H windows",
  },

  footer: {
    brandDescription:
      "ZUMERA is a structured BNB Chain token with a growing ecosystem of utility apps: fixed tax rules, a multi-signature treasury, a contract renounced after the launch set-up and tools people use every day.",
    documentationTitle: "Documentation",
    connectTitle: "Connect",
    links: {
      litepaper: "Litepaper",
      whitepaper: "Whitepaper (Technical)",
      downloadWhitepaper: "Download Whitepaper PDF",
      githubDocs: "View Documentation on GitHub",
    },
    social: {
      telegram: "Telegram",
      x: "X (Twitter)",
      bnb: "BNB Chain",
    },
    rights: "All rights reserved.",
    disclaimer:
      "Risk disclaimer: $ZUM is a digital token. Holding it gives no ownership, voting, dividend or other claim on ZUMERA, its treasury or its revenue. Nothing on this site is financial, investment, legal or tax advice, nor an offer or solicitation to buy or sell any asset. Crypto-asset prices are highly volatile and you can lose all of the money you put in; past performance says nothing about future results. Smart contracts, wallets and blockchains can fail or be exploited, and transactions cannot be reversed. Market figures come from third parties and may be delayed or wrong. Trade only through the official contract address, never risk more than you can afford to lose, check that buying and holding tokens is lawful where you live, and do your own research.",
  },

  structure: {
    title: "The ZUMERA Structure",
    subtitle:
      "Fixed, transparent rules written into the contract. Every transaction follows the same logic, and every figure is public.",
    cards: {
      buyTax: "Buy tax on every purchase",
      sellTax: "Sell tax on every sale",
      multiSigTitle: "Multi-Sig",
      multiSigBody: "Treasury funds move only when several independent keyholders sign. No single wallet can spend them.",
      renouncedTitle: "Renounced at Launch",
      renouncedBody: "Contract ownership is renounced once the launch set-up is complete. From then on no one, the team included, can change the tax rates or their allocation.",
    },
    allocationPreview: "Tax Allocation Preview",
    allocations: {
      marketing: "40% Marketing",
      liquidity: "30% Liquidity",
      development: "20% Development",
      operations: "10% Operations",
    },
  },

  capitalEngine: {
    title: "The Capital Engine",
    subtitle:
      "Each buy and sell carries a 3% tax that the contract routes automatically, turning trading activity into deeper liquidity, steady development funding and a wider ecosystem.",
    flow: {
      transaction: "Transaction",
      tax: "3% Tax",
      allocation: "Allocation",
    },
    outcomes: {
      liquidity: "Liquidity Reinforcement",
      development: "Development Funding",
      expansion: "Ecosystem Expansion",
    },
    thesis: "Reinforced Structure → Sustained Growth",
  },

  trustLayer: {
    title: "Trust Architecture",
    subtitle: "Safeguards you can verify on-chain, not promises you have to take on faith.",
    coreSafeguardsLabel: "Core Safeguards",
    core: {
      multiSigTitle: "Multi-Signature Treasury",
      multiSigBody:
        "Every treasury payment needs the approval of several signers, so no single person can move project funds.",
      renouncedTitle: "Renounced After Launch",
      renouncedBody:
        "Ownership of the contract is given up once the launch set-up is complete: from then on no owner key remains that could change the tax or the rules of the token.",
      taxLogicTitle: "Automated Tax Logic",
      taxLogicBody:
        "The contract collects and splits the 3% tax on every trade by itself, with no manual step in between.",
    },
    infrastructureLabel: "Infrastructure & Transparency",
    infrastructure: {
      bnbTitle: "BNB Chain Deployment",
      bnbBody: "Deployed on BNB Chain for low fees, fast confirmations and a public record of every transaction.",
      launchpadTitle: "Launchpad Integration",
      launchpadBody:
        "The launch runs through an established launchpad, giving trading and liquidity a public, verifiable start.",
      auditTitle: "Future Audit Roadmap",
      auditBody:
        "An independent security audit is on the roadmap, and its report will be published in full once it is complete.",
    },
  },

  utilityLayer: {
    title: "Utility Inside Telegram",
    subtitle:
      "The ZUMERA utility bot, offline while it is upgraded, returns to full service in 2027 to bring token tools into the chats where holders already meet. It will work alongside the Vorun arcade game, the Vivoru Zuveve league, the AI assistant and the apps of the ZUMERA App Store, all in use today.",
    features: {
      controlledAccessTitle: "Controlled Access",
      controlledAccessBody:
        "Communities decide who gets in and what each member can use, with clear roles and permissions.",
      automatedLogicTitle: "Automated Logic",
      automatedLogicBody:
        "Routine tasks such as welcomes, moderation rules and announcements run on their own, consistently and around the clock.",
      securityFirstTitle: "Security-First Design",
      securityFirstBody:
        "Built to keep groups clear of spam, impersonators and malicious links, using only the permissions it needs.",
    },
    visual: {
      title: "Telegram Utility Node",
      subtitle: "Secure • Automated • Structured",
    },
  },

  faq: {
    title: "Frequently Asked Questions",
    subtitle: "Straight answers on how $ZUM works, how it is protected and what you can do with it.",
    motto: "Engineered for Strength. Built to Rise.",
    items: [
      {
        q: "What is ZUMERA?",
        a: "ZUMERA is a token on BNB Chain, traded as $ZUM, with an ecosystem of working apps around it.\n• A fixed 3% buy tax and 3% sell tax\n• A multi-signature treasury and a contract renounced once the launch set-up is complete\n• The Vorun arcade game, the Vivoru Zuveve league, an AI assistant and the ZUMERA App Store, with a Telegram utility bot back in 2027",
      },
      {
        q: "How does the 3% tax work?",
        a: "Every buy and every sell of $ZUM carries a 3% tax. The contract collects it automatically and splits it as follows:\n• 40% Marketing\n• 30% Liquidity\n• 20% Development\n• 10% Operations",
      },
      {
        q: "What does a renounced contract mean for holders?",
        a: "Renouncing ownership removes the special powers an owner would otherwise keep over the contract. ZUMERA renounces it once the launch set-up is complete; from then on:\n• The tax rates and their allocation can no longer be changed\n• No one, the team included, can rewrite the token's rules\n• Anyone can check the ownership status on a BNB Chain block explorer",
      },
      {
        q: "How is the treasury protected?",
        a: "The treasury is held in a multi-signature wallet.\n• Every outgoing payment needs the approval of several signers\n• No single person can move funds alone\n• Every treasury movement is visible on-chain",
      },
      {
        q: "How do I buy $ZUM?",
        a: "$ZUM launches through a launchpad and then trades on a DEX on BNB Chain.\n• Use a wallet that supports BNB Chain and hold some BNB for network fees\n• Open the swap page from the \"Buy $ZUM\" button on this site\n• Allow for the 3% tax when you set your slippage\n• Compare the contract address with the one published here before you confirm",
      },
      {
        q: "Where do I find the official contract address?",
        a: "The official address is shown in the contract card at the top of this page and in the closing section.\n• Until launch, the card reads \"Available at Launch\"\n• Treat any address sent by direct message or posted elsewhere as fake\n• The team will never ask for your seed phrase or private keys",
      },
      {
        q: "What is Vorun?",
        a: "Vorun is ZUMERA's arcade game: catch falling tokens and power-ups, avoid the hazards and reach the deepest level you can.\n• Runs earn vault points, which can be claimed as $ZUM (1,000 points = 1 $ZUM)\n• Claims are reviewed before they are paid to your wallet\n• Leaderboards rank the best runs\n• Play in the browser or with the Android app from the ZUMERA App Store",
      },
      {
        q: "What else is in the ZUMERA ecosystem?",
        a: "Beyond the token, ZUMERA builds tools people use every day.\n• The Telegram utility bot for controlled, automated and secure communities, back in service in 2027\n• The Vivoru Zuveve, a Vorun league for Prime members with fixtures, standings and live-broadcast finals\n• The ZUMERA AI assistant for questions, file uploads and Vorun score cards\n• The ZUMERA App Store, home of the ecosystem's apps",
      },
      {
        q: "What are the risks of holding $ZUM?",
        a: "Like every crypto-asset, $ZUM carries real risk, and nothing on this site is a promise of returns.\n• Its price can rise or fall sharply, and you can lose everything you put in\n• Smart contracts, wallets and networks can fail or be attacked\n• Rules on crypto-assets differ from country to country\n• Only commit what you can afford to lose, and do your own research",
      },
    ],
  },

  finalCta: {
    titleLine1: "Built For Strength.",
    titleLine2: "Built To Rise.",
    subtitle:
      "Join the $ZUM launch on BNB Chain. Read the litepaper, check the structure for yourself and take part on your own terms.",
    primaryButton: "Join the Launch",
    contractLabel: "Contract Address:",
    contractValue: contractAddress,
  },

  ca: {
    title: "Official Contract Address",
    network: "BNB Chain • Verified launch source",
    statusPending: "Launch Pending",
    statusLive: "Live",
    label: "Contract Address",
    placeholder: "Available at Launch",
    helper:
      "Always check this address before you buy. ZUMERA publishes it only on this site and on its official channels.",
    copy: "Copy Address",
    copied: "Copied",
    pendingButton: "Launch Pending",
  },

  notFound: {
    home: "Back to Home",
  },

  market: {
    pauseUpdates: "Pause updates",
    resumeUpdates: "Resume updates",
    badge: "Live Market Snapshot",
    title: "Market performance at a glance",
    subtitle: "Price, liquidity, volume and market cap of $ZUM, read from its most liquid trading pair on BNB Chain.",
    price: "Price",
    liquidity: "Liquidity",
    volume24h: "24H Volume",
    marketCap: "Market Cap",
    change24h: "24H Change",
    usingFdv: "Using FDV",
    source: "Source",
    refresh: "Refresh",
    every30s: "every 30s",
    dex: "DEX",
    chain: "Chain",
    pair: "Pair",
    buy: "Buy $ZUM",
    viewChart: "View Live Chart",
    loading: "Loading...",
    chartBadge: "Live Chart",
    chartTitle: "Real-time price action",
    chartSubtitle: "Follow $ZUM candle by candle on its main pair, without leaving the page.",
    chartFallback: "The embedded chart is unavailable at the moment.",
    openChart: "Open Full Chart",
    activityBadge: "Market Activity",
    activityTitle: "Live trading overview",
    activitySubtitle: "Buy and sell counts across four time windows, with the key figures of the pair.",
    window: "Window",
    buys: "Buys",
    sells: "Sells",
    totalTxns: "Total Txns",
    window5m: "5M",
    window1h: "1H",
    window6h: "6H",
    window24h: "24H",
    activityMetaTitle: "Activity Highlights",
    activityVolume24h: "24H Volume",
    activityLiquidity: "Liquidity",
    activityMarketCap: "Market Cap",
    activityDex: "DEX",
    activityChain: "Chain",
    activityPair: "Pair",
    activityUnavailable: "Activity data is not available at the moment.",
  },
} as const;
