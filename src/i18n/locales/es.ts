import type { Dictionary } from "./types";

// A no-break space (\u00a0) keeps "%" and unit symbols on the line of their figure.
export const es = {
  nav: {
    home: "Inicio",
    structure: "Estructura",
    engine: "Motor",
    trust: "Confianza",
    utility: "Utilidad",
    languageLabel: "Idioma",
  },

  home: {
    heroTitleLine1: "Diseñado con",
    heroTitleLine1Accent: "solidez.",
    heroTitleLine2: "Construido para crecer.",
    heroSubtitle:
      "ZUMERA ($ZUM) es un token de BNB Chain con reglas fijas: un impuesto del 3\u00a0% en cada compra y cada venta, una tesorería multifirma y un contrato cuya propiedad se renuncia al completar la configuración del lanzamiento. A su alrededor funciona un ecosistema de herramientas: el juego arcade Vorun, un asistente de IA y la tienda de apps de ZUMERA, con un bot de utilidad para Telegram que vuelve en 2027.",
    chipRoadmap: "Hoja de ruta de ZUMERA",
    chipVision: "Visión y misión",
    chipValues: "Valores fundamentales",
    chipLitepaper: "Leer el litepaper",
    telegram: "Telegram",
    x: "X",
    whatsapp: "WhatsApp",
    instagram: "Instagram",
    tiktok: "TikTok",
    email: "Correo",
    appStore: "Tienda de apps",
    cardStructureTitle: "Estructura",
    cardStructureBody:
      "Un impuesto del 3\u00a0% a la compra y del 3\u00a0% a la venta, repartido 40/30/20/10 entre marketing, liquidez, desarrollo y operaciones.",
    cardEngineTitle: "Motor",
    cardEngineBody:
      "Cada operación alimenta el motor de capital: el impuesto se destina automáticamente a liquidez, desarrollo y expansión del ecosistema.",
    cardTrustTitle: "Confianza",
    cardTrustBody:
      "Los fondos de la tesorería solo se mueven con varias firmas, y, una vez renunciada la propiedad tras la configuración del lanzamiento, nadie puede reescribir las reglas.",
    scroll: "Desliza",
  },

  ticker: {
    liveUpdates: "En directo",
    pause: "Pausar el teletipo de noticias",
    play: "Reanudar el teletipo de noticias",
    item1: "$ZUM cotiza en BNB Chain con un impuesto fijo del 3\u00a0% a la compra y del 3\u00a0% a la venta",
    item2: "Reparto del impuesto: 40\u00a0% marketing, 30\u00a0% liquidez, 20\u00a0% desarrollo, 10\u00a0% operaciones",
    item3: "Propiedad del contrato renunciada tras la configuración del lanzamiento: tasas y reparto del impuesto bloqueados",
    item4: "Tesorería en una billetera multifirma: ninguna clave por sí sola puede mover los fondos",
    item5: "Precio, liquidez y volumen 24H de $ZUM actualizados cada 30\u00a0segundos en esta página",
    item6: "Verifica la dirección del contrato en este sitio antes de cada operación",
    item7: "El 30\u00a0% de cada impuesto recaudado vuelve a la liquidez de $ZUM",
    item8: "ZUMERA se lanza a través de un launchpad: sigue los canales oficiales para conocer la fecha",
    item9: "Arcade Vorun: juega partidas, gana puntos de bóveda y canjéalos por $ZUM",
    item10: "Los puntos de bóveda se canjean a razón de 1000\u00a0puntos = 1\u00a0$ZUM",
    item11: "Liga Vivoru Zuveve: los jugadores Prime compiten por un puesto en la final",
    item12: "El asistente de IA de ZUMERA responde preguntas y crea tarjetas de puntuación de Vorun",
    item13: "El bot de utilidad para Telegram vuelve en 2027 con control de acceso y automatización para las comunidades",
    item14: "Compras y ventas de $ZUM en ventanas de 5\u00a0minutos, 1\u00a0hora, 6\u00a0horas y 24\u00a0horas",
  },

  footer: {
    brandDescription:
      "ZUMERA es un token estructurado de BNB Chain con un ecosistema creciente de aplicaciones útiles: reglas de impuesto fijas, una tesorería multifirma, un contrato renunciado tras la configuración del lanzamiento y herramientas que la gente usa a diario.",
    documentationTitle: "Documentación",
    connectTitle: "Síguenos",
    links: {
      litepaper: "Litepaper",
      whitepaper: "Whitepaper (técnico)",
      downloadWhitepaper: "Descargar el whitepaper en PDF",
      githubDocs: "Ver la documentación en GitHub",
    },
    social: {
      telegram: "Telegram",
      x: "X (Twitter)",
      bnb: "BNB Chain",
    },
    rights: "Todos los derechos reservados.",
    disclaimer:
      "Aviso de riesgo: $ZUM es un token digital. Poseerlo no otorga propiedad, derecho de voto, dividendos ni ningún otro derecho sobre ZUMERA, su tesorería o sus ingresos. Nada de lo publicado en este sitio constituye asesoramiento financiero, de inversión, legal o fiscal, ni una oferta o invitación a comprar o vender ningún activo. El precio de los criptoactivos es muy volátil y puedes perder todo el dinero que inviertas; las rentabilidades pasadas no garantizan rentabilidades futuras. Los contratos inteligentes, las billeteras y las blockchains pueden fallar o sufrir ataques, y las transacciones son irreversibles. Los datos de mercado proceden de terceros y pueden llegar con retraso o ser inexactos. Opera solo con la dirección oficial del contrato, no arriesgues nunca más de lo que puedas permitirte perder, comprueba que comprar y mantener tokens es legal en tu país e investiga por tu cuenta.",
  },

  structure: {
    title: "La estructura de ZUMERA",
    subtitle:
      "Reglas fijas y transparentes escritas en el contrato. Cada transacción sigue la misma lógica y todas las cifras son públicas.",
    cards: {
      buyTax: "Impuesto en cada compra",
      sellTax: "Impuesto en cada venta",
      multiSigTitle: "Multifirma",
      multiSigBody:
        "Los fondos de la tesorería solo se mueven con la firma de varios titulares de claves independientes. Ninguna billetera puede gastarlos por sí sola.",
      renouncedTitle: "Renuncia al lanzar",
      renouncedBody:
        "Se renuncia a la propiedad del contrato al completar la configuración del lanzamiento. Desde entonces nadie, ni siquiera el equipo, puede cambiar las tasas del impuesto ni su reparto.",
    },
    allocationPreview: "Vista previa del reparto del impuesto",
    allocations: {
      marketing: "40\u00a0% Marketing",
      liquidity: "30\u00a0% Liquidez",
      development: "20\u00a0% Desarrollo",
      operations: "10\u00a0% Operaciones",
    },
  },

  capitalEngine: {
    title: "El motor de capital",
    subtitle:
      "Cada compra y cada venta lleva un impuesto del 3\u00a0% que el contrato distribuye automáticamente, y así la actividad del mercado se convierte en más liquidez, financiación constante para el desarrollo y un ecosistema más amplio.",
    flow: {
      transaction: "Transacción",
      tax: "Impuesto del 3\u00a0%",
      allocation: "Reparto",
    },
    outcomes: {
      liquidity: "Refuerzo de la liquidez",
      development: "Financiación del desarrollo",
      expansion: "Expansión del ecosistema",
    },
    thesis: "Estructura reforzada → Crecimiento sostenido",
  },

  trustLayer: {
    title: "Arquitectura de confianza",
    subtitle: "Garantías que puedes verificar on-chain, no promesas que debas creer a ciegas.",
    coreSafeguardsLabel: "Garantías esenciales",
    core: {
      multiSigTitle: "Tesorería multifirma",
      multiSigBody:
        "Cada pago de la tesorería necesita la aprobación de varios firmantes, así que nadie puede mover por sí solo los fondos del proyecto.",
      renouncedTitle: "Renuncia tras el lanzamiento",
      renouncedBody:
        "Se renuncia a la propiedad del contrato al completar la configuración del lanzamiento: desde entonces no queda ninguna clave de propietario capaz de cambiar el impuesto o las reglas del token.",
      taxLogicTitle: "Impuesto automatizado",
      taxLogicBody:
        "El propio contrato cobra y reparte el impuesto del 3\u00a0% en cada operación, sin ningún paso manual de por medio.",
    },
    infrastructureLabel: "Infraestructura y transparencia",
    infrastructure: {
      bnbTitle: "Despliegue en BNB Chain",
      bnbBody:
        "Desplegado en BNB Chain por sus comisiones bajas, sus confirmaciones rápidas y el registro público de cada transacción.",
      launchpadTitle: "Lanzamiento con launchpad",
      launchpadBody:
        "El lanzamiento se realiza a través de un launchpad consolidado, que da a la negociación y a la liquidez un inicio público y verificable.",
      auditTitle: "Auditoría prevista",
      auditBody:
        "Hay una auditoría de seguridad independiente en la hoja de ruta, y su informe se publicará íntegro en cuanto concluya.",
    },
  },

  utilityLayer: {
    title: "Utilidad dentro de Telegram",
    subtitle:
      "El bot de utilidad de ZUMERA, fuera de servicio mientras se actualiza, vuelve a pleno funcionamiento en 2027 para llevar las herramientas del token a los chats donde los holders ya se reúnen. Funcionará junto al juego arcade Vorun, la liga Vivoru Zuveve, el asistente de IA y las aplicaciones de la tienda de ZUMERA, todos disponibles hoy.",
    features: {
      controlledAccessTitle: "Acceso controlado",
      controlledAccessBody:
        "Cada comunidad decide quién entra y qué puede usar cada miembro, con roles y permisos claros.",
      automatedLogicTitle: "Lógica automatizada",
      automatedLogicBody:
        "Las tareas rutinarias, como las bienvenidas, las reglas de moderación o los anuncios, funcionan solas, de forma constante y a cualquier hora.",
      securityFirstTitle: "Seguridad ante todo",
      securityFirstBody:
        "Pensado para mantener los grupos libres de spam, suplantadores y enlaces maliciosos, con solo los permisos que necesita.",
    },
    visual: {
      title: "Nodo de utilidad para Telegram",
      subtitle: "Seguro • Automatizado • Estructurado",
    },
  },

  faq: {
    title: "Preguntas frecuentes",
    subtitle: "Respuestas claras sobre cómo funciona $ZUM, cómo está protegido y qué puedes hacer con él.",
    motto: "Diseñado con solidez. Construido para crecer.",
    items: [
      {
        q: "¿Qué es ZUMERA?",
        a: "ZUMERA es un token de BNB Chain, que cotiza como $ZUM, rodeado de un ecosistema de aplicaciones en funcionamiento.\n• Un impuesto fijo del 3\u00a0% a la compra y del 3\u00a0% a la venta\n• Una tesorería multifirma y un contrato renunciado al completar la configuración del lanzamiento\n• El juego arcade Vorun, la liga Vivoru Zuveve, un asistente de IA y la tienda de apps de ZUMERA, con un bot de utilidad para Telegram que vuelve en 2027",
      },
      {
        q: "¿Cómo funciona el impuesto del 3\u00a0%?",
        a: "Cada compra y cada venta de $ZUM lleva un impuesto del 3\u00a0%. El contrato lo cobra automáticamente y lo reparte así:\n• 40\u00a0% marketing\n• 30\u00a0% liquidez\n• 20\u00a0% desarrollo\n• 10\u00a0% operaciones",
      },
      {
        q: "¿Qué supone un contrato renunciado para los holders?",
        a: "Renunciar a la propiedad elimina los poderes especiales que, de otro modo, conservaría un propietario sobre el contrato. ZUMERA renuncia a ella al completar la configuración del lanzamiento; desde entonces:\n• Las tasas del impuesto y su reparto ya no pueden cambiarse\n• Nadie, ni siquiera el equipo, puede reescribir las reglas del token\n• Cualquiera puede comprobar el estado de la propiedad en un explorador de bloques de BNB Chain",
      },
      {
        q: "¿Cómo se protege la tesorería?",
        a: "La tesorería está en una billetera multifirma.\n• Cada pago saliente necesita la aprobación de varios firmantes\n• Nadie puede mover los fondos por sí solo\n• Todos los movimientos de la tesorería son visibles on-chain",
      },
      {
        q: "¿Cómo compro $ZUM?",
        a: "$ZUM se lanza a través de un launchpad y después cotiza en un DEX de BNB Chain.\n• Usa una billetera compatible con BNB Chain y guarda algo de BNB para las comisiones de red\n• Abre la página de intercambio desde el botón de compra de $ZUM de este sitio\n• Ten en cuenta el impuesto del 3\u00a0% al fijar el slippage\n• Compara la dirección del contrato con la publicada aquí antes de confirmar",
      },
      {
        q: "¿Dónde encuentro la dirección oficial del contrato?",
        a: "La dirección oficial aparece en la tarjeta del contrato, arriba en esta página, y en la sección final.\n• Hasta el lanzamiento, la tarjeta muestra «Disponible en el lanzamiento»\n• Considera falsa cualquier dirección que te llegue por mensaje privado o se publique en otro lugar\n• El equipo nunca te pedirá tu frase semilla ni tus claves privadas",
      },
      {
        q: "¿Qué es Vorun?",
        a: "Vorun es el juego arcade de ZUMERA: atrapa los tokens y potenciadores que caen, esquiva los peligros y llega al nivel más profundo que puedas.\n• Cada partida da puntos de bóveda, canjeables por $ZUM (1000\u00a0puntos = 1\u00a0$ZUM)\n• Las solicitudes de canje se revisan antes de enviarse a tu billetera\n• Las clasificaciones muestran las mejores partidas\n• Juega en el navegador o con la app para Android de la tienda de ZUMERA",
      },
      {
        q: "¿Qué más incluye el ecosistema ZUMERA?",
        a: "Más allá del token, ZUMERA crea herramientas que la gente usa a diario.\n• El bot de utilidad para Telegram, para comunidades controladas, automatizadas y seguras, de vuelta en 2027\n• La Vivoru Zuveve, una liga de Vorun para miembros Prime con jornadas, clasificaciones y finales retransmitidas en directo\n• El asistente de IA de ZUMERA, para hacer preguntas, subir archivos y crear tarjetas de puntuación de Vorun\n• La tienda de apps de ZUMERA, que reúne las aplicaciones del ecosistema",
      },
      {
        q: "¿Qué riesgos tiene mantener $ZUM?",
        a: "Como cualquier criptoactivo, $ZUM conlleva riesgos reales, y nada de este sitio promete rentabilidad.\n• Su precio puede subir o bajar con fuerza y puedes perder todo lo que inviertas\n• Los contratos inteligentes, las billeteras y las redes pueden fallar o sufrir ataques\n• La normativa sobre criptoactivos cambia de un país a otro\n• Invierte solo lo que puedas permitirte perder e investiga por tu cuenta",
      },
    ],
  },

  finalCta: {
    titleLine1: "Construido con solidez.",
    titleLine2: "Construido para crecer.",
    subtitle:
      "Súmate al lanzamiento de $ZUM en BNB Chain. Lee el litepaper, revisa la estructura por ti mismo y participa en tus propios términos.",
    primaryButton: "Unirme al lanzamiento",
    contractLabel: "Dirección del contrato:",
    contractValue: "se anunciará en el lanzamiento.",
  },

  ca: {
    title: "Dirección oficial del contrato",
    network: "BNB Chain • Fuente de lanzamiento verificada",
    statusPending: "Lanzamiento pendiente",
    statusLive: "Activo",
    label: "Dirección del contrato",
    placeholder: "Disponible en el lanzamiento",
    helper:
      "Comprueba siempre esta dirección antes de comprar. ZUMERA solo la publica en este sitio y en sus canales oficiales.",
    copy: "Copiar dirección",
    copied: "Copiado",
    pendingButton: "Lanzamiento pendiente",
  },

  notFound: {
    home: "Volver al inicio",
  },

  market: {
    pauseUpdates: "Pausar actualizaciones",
    resumeUpdates: "Reanudar actualizaciones",
    badge: "Mercado en directo",
    title: "El rendimiento del mercado de un vistazo",
    subtitle:
      "Precio, liquidez, volumen y capitalización de $ZUM, tomados de su par con más liquidez en BNB Chain.",
    price: "Precio",
    liquidity: "Liquidez",
    volume24h: "Volumen 24H",
    marketCap: "Capitalización",
    change24h: "Variación 24H",
    usingFdv: "Usando FDV",
    source: "Fuente",
    refresh: "Actualización",
    every30s: "cada 30 s",
    dex: "DEX",
    chain: "Red",
    pair: "Par",
    buy: "Comprar $ZUM",
    viewChart: "Ver gráfico en directo",
    loading: "Cargando...",
    chartBadge: "Gráfico en directo",
    chartTitle: "El precio en tiempo real",
    chartSubtitle: "Sigue $ZUM vela a vela en su par principal sin salir de la página.",
    chartFallback: "El gráfico integrado no está disponible en este momento.",
    openChart: "Abrir gráfico completo",
    activityBadge: "Actividad del mercado",
    activityTitle: "Operaciones en directo",
    activitySubtitle: "Número de compras y ventas en cuatro ventanas de tiempo, con las cifras clave del par.",
    window: "Ventana",
    buys: "Compras",
    sells: "Ventas",
    totalTxns: "Total de operaciones",
    window5m: "5M",
    window1h: "1H",
    window6h: "6H",
    window24h: "24H",
    activityMetaTitle: "Cifras clave",
    activityVolume24h: "Volumen 24H",
    activityLiquidity: "Liquidez",
    activityMarketCap: "Capitalización",
    activityDex: "DEX",
    activityChain: "Red",
    activityPair: "Par",
    activityUnavailable: "Los datos de actividad no están disponibles en este momento.",
  },
} as const satisfies Dictionary;
