/*
 * Holds the Simplified Chinese texts as one nested tree of groups, texts and a single list of
 * question records. The import is type-only, so nothing of it is left at run time; it ties the
 * tree's shape to the English one, whose texts are widened to string so that translated wording is
 * accepted. A text is addressed by its path: getNestedValue on this tree turns "nav.home" into
 * "首页" and "faq.items.0.q" into the first question. Keys and list positions are therefore part of
 * the contract, while the wording is free.
 */
import type { Dictionary } from "./types";

/**
 * The closing "as const satisfies Dictionary" makes a missing key a compile error, yet keeps the
 * literal, readonly types a plain annotation would widen. It can't check meaning, so repeated
 * facts must be changed together: the 3% tax and its 40/30/20/10 split (sum 100, so liquidity gets
 * 30% of 3%, or 0.9% of a trade) recur in several groups, and the 1,000-point rate stands in
 * ticker.item10 and an FAQ answer. One FAQ answer also quotes ca.placeholder word for word. FAQ
 * records are found by position, 0 to 8, so their order must match the other locales.
 */
export const zh = {
  nav: {
    home: "首页",
    structure: "结构",
    engine: "引擎",
    trust: "信任",
    utility: "实用性",
    languageLabel: "语言",
  },

  home: {
    heroTitleLine1: "匠心构筑",
    heroTitleLine1Accent: "坚实根基。",
    heroTitleLine2: "稳步向上。",
    heroSubtitle:
      "ZUMERA（$ZUM）是一枚规则固定的 BNB Chain 代币：每笔买入和卖出收取 3% 交易税，金库采用多签管理，上线配置完成后即放弃合约所有权。围绕它运行的是一套工具生态：Vorun 街机游戏、AI 助手以及 ZUMERA 应用商店；Telegram 实用机器人将于 2027 年恢复服务。",
    chipRoadmap: "ZUMERA 路线图",
    chipVision: "愿景与使命",
    chipValues: "核心价值观",
    chipLitepaper: "阅读简版白皮书",
    telegram: "Telegram",
    x: "X",
    whatsapp: "WhatsApp",
    instagram: "Instagram",
    tiktok: "TikTok",
    email: "邮箱",
    appStore: "应用商店",
    cardStructureTitle: "结构",
    cardStructureBody: "买入税 3%，卖出税 3%，按 40/30/20/10 的比例分配给营销、流动性、开发和运营。",
    cardEngineTitle: "引擎",
    cardEngineBody: "每一笔交易都在驱动资本引擎：税收自动流向流动性、开发和生态扩展。",
    cardTrustTitle: "信任",
    cardTrustBody: "金库资金须经多方签名才能动用，上线配置完成后放弃合约所有权，此后任何人都无法改写规则。",
    scroll: "向下滚动",
  },

  ticker: {
    liveUpdates: "实时动态",
    item1: "$ZUM 在 BNB Chain 上交易，买入税与卖出税固定为 3%",
    item2: "税收分配：40% 营销，30% 流动性，20% 开发，10% 运营",
    item3: "上线配置完成后放弃合约所有权：税率与分配比例随即锁定",
    item4: "金库由多签钱包管理：任何单一私钥都无法转移资金",
    item5: "本页的 $ZUM 价格、流动性和 24 小时交易量每 30 秒刷新一次",
    item6: "每次交易前，请先在本网站核对合约地址",
    item7: "每笔税收的 30% 回流至 $ZUM 流动性",
    item8: "ZUMERA 将通过发射平台上线，具体日期请关注官方渠道",
    item9: "Vorun 街机：畅玩对局，赚取金库积分并兑换为 $ZUM",
    item10: "金库积分兑换比例：1,000 积分 = 1 $ZUM",
    item11: "Vivoru Zuveve 联赛：Prime 玩家同场竞技，争夺决赛席位",
    item12: "ZUMERA AI 助手可解答问题，并生成 Vorun 成绩卡",
    item13: "Telegram 实用机器人将于 2027 年回归，为社群带来访问控制与自动化管理",
    item14: "$ZUM 买卖笔数按 5 分钟、1 小时、6 小时和 24 小时统计",
  },

  footer: {
    brandDescription:
      "ZUMERA 是一枚结构清晰的 BNB Chain 代币，拥有不断壮大的实用应用生态：固定的税收规则、多签金库、上线配置完成后放弃所有权的合约，以及人们每天都在使用的工具。",
    documentationTitle: "文档",
    connectTitle: "关注我们",
    links: {
      litepaper: "简版白皮书",
      whitepaper: "白皮书（技术版）",
      downloadWhitepaper: "下载白皮书 PDF",
      githubDocs: "在 GitHub 上查看文档",
    },
    social: {
      telegram: "Telegram",
      x: "X (Twitter)",
      bnb: "BNB Chain",
    },
    rights: "保留所有权利。",
    disclaimer:
      "风险提示：$ZUM 是一种数字代币，持有它并不代表对 ZUMERA、其金库或收入享有任何所有权、投票权、分红权或其他权利。本网站的任何内容均不构成财务、投资、法律或税务建议，也不构成买卖任何资产的要约或邀约。加密资产价格波动剧烈，您可能损失全部投入资金；过往表现不代表未来结果。智能合约、钱包和区块链都可能出现故障或遭受攻击，且交易一经确认便无法撤销。市场数据来自第三方，可能存在延迟或错误。请仅通过官方合约地址进行交易，切勿投入超出自身承受能力的资金，并确认在您所在地区购买和持有代币是合法的。请自行研究，审慎决策。",
  },

  structure: {
    title: "ZUMERA 结构",
    subtitle: "规则固定、公开透明，并写入合约。每一笔交易都遵循同样的逻辑，每一个数字都公开可查。",
    cards: {
      buyTax: "每笔买入收取的税",
      sellTax: "每笔卖出收取的税",
      multiSigTitle: "多签",
      multiSigBody: "金库资金须由多位独立的私钥持有人共同签名才能动用，任何单一钱包都无法擅自支出。",
      renouncedTitle: "上线后放弃所有权",
      renouncedBody: "上线配置完成后即放弃合约所有权。此后包括团队在内，任何人都无法修改税率及其分配比例。",
    },
    allocationPreview: "税收分配一览",
    allocations: {
      marketing: "40% 营销",
      liquidity: "30% 流动性",
      development: "20% 开发",
      operations: "10% 运营",
    },
  },

  capitalEngine: {
    title: "资本引擎",
    subtitle: "每笔买入和卖出都会产生 3% 的税，由合约自动分配，把交易活动转化为更深厚的流动性、持续的开发资金和更广阔的生态。",
    flow: {
      transaction: "交易",
      tax: "3% 税",
      allocation: "分配",
    },
    outcomes: {
      liquidity: "巩固流动性",
      development: "资助开发",
      expansion: "扩展生态",
    },
    thesis: "结构稳固 → 持续增长",
  },

  trustLayer: {
    title: "信任架构",
    subtitle: "每一项保障都可在链上验证，而不是要您凭空相信的承诺。",
    coreSafeguardsLabel: "核心保障",
    core: {
      multiSigTitle: "多签金库",
      multiSigBody: "金库的每一笔支出都需要多位签名人批准，任何个人都无法单独动用项目资金。",
      renouncedTitle: "上线后放弃所有权的合约",
      renouncedBody: "上线配置完成后即放弃合约所有权，此后不再存在任何可以修改税率或代币规则的所有者私钥。",
      taxLogicTitle: "自动化税收逻辑",
      taxLogicBody: "每笔交易的 3% 税均由合约自行收取和分配，中间没有任何人工环节。",
    },
    infrastructureLabel: "基础设施与透明度",
    infrastructure: {
      bnbTitle: "部署于 BNB Chain",
      bnbBody: "部署在 BNB Chain 上，手续费低、确认快，每一笔交易都有公开记录。",
      launchpadTitle: "发射平台上线",
      launchpadBody: "通过成熟的发射平台上线，让交易和流动性从一开始就公开、可验证。",
      auditTitle: "审计规划",
      auditBody: "独立安全审计已列入路线图，审计完成后将完整公开报告。",
    },
  },

  utilityLayer: {
    title: "扎根 Telegram 的实用工具",
    subtitle:
      "ZUMERA 实用机器人正在升级、暂停服务，将于 2027 年全面恢复，把代币工具带进持有者日常交流的群聊中，并与如今已可使用的 Vorun 街机游戏、Vivoru Zuveve 联赛、AI 助手以及 ZUMERA 应用商店中的各类应用协同运作。",
    features: {
      controlledAccessTitle: "访问可控",
      controlledAccessBody: "由社群决定谁可以加入、每位成员可以使用哪些功能，角色和权限一目了然。",
      automatedLogicTitle: "自动化逻辑",
      automatedLogicBody: "入群欢迎、管理规则、公告发布等日常事务自动运行，全天候稳定执行。",
      securityFirstTitle: "安全优先设计",
      securityFirstBody: "专为抵御垃圾信息、冒充者和恶意链接而设计，只申请必需的权限。",
    },
    visual: {
      title: "Telegram 实用节点",
      subtitle: "安全 • 自动 • 有序",
    },
  },

  faq: {
    title: "常见问题",
    subtitle: "关于 $ZUM 如何运作、如何受到保护以及能用来做什么的清晰解答。",
    motto: "匠心构筑坚实根基，稳步向上。",
    items: [
      {
        q: "ZUMERA 是什么？",
        a: "ZUMERA 是 BNB Chain 上的一枚代币，交易代码为 $ZUM，周围是一套正在运行的应用生态。\n• 固定 3% 买入税和 3% 卖出税\n• 多签金库，上线配置完成后放弃合约所有权\n• Vorun 街机游戏、Vivoru Zuveve 联赛、AI 助手和 ZUMERA 应用商店；Telegram 实用机器人将于 2027 年回归",
      },
      {
        q: "3% 交易税如何运作？",
        a: "$ZUM 的每一笔买入和卖出都收取 3% 的税，由合约自动收取，并按以下比例分配：\n• 40% 营销\n• 30% 流动性\n• 20% 开发\n• 10% 运营",
      },
      {
        q: "合约放弃所有权对持有者意味着什么？",
        a: "放弃所有权后，所有者原本对合约拥有的特殊权限即被移除。ZUMERA 在上线配置完成后放弃所有权，此后：\n• 税率及其分配比例无法再被修改\n• 包括团队在内，任何人都无法改写代币规则\n• 任何人都可以在 BNB Chain 区块浏览器上查验所有权状态",
      },
      {
        q: "金库如何受到保护？",
        a: "金库存放在多签钱包中。\n• 每一笔转出都需要多位签名人批准\n• 任何人都无法单独转移资金\n• 金库的每一笔资金变动都可在链上查到",
      },
      {
        q: "如何购买 $ZUM？",
        a: "$ZUM 先通过发射平台上线，之后在 BNB Chain 的 DEX 上交易。\n• 使用支持 BNB Chain 的钱包，并预留少量 BNB 作为网络手续费\n• 通过本网站的 $ZUM 购买按钮打开兑换页面\n• 设置滑点时请把 3% 的税考虑在内\n• 确认交易前，请将合约地址与本网站公布的地址进行核对",
      },
      {
        q: "在哪里可以找到官方合约地址？",
        a: "官方地址显示在本页顶部的合约卡片以及页面底部的结尾区域。\n• 上线前，卡片显示“上线后公布”\n• 通过私信收到或在其他地方发布的地址，一律视为虚假地址\n• 团队绝不会索要您的助记词或私钥",
      },
      {
        q: "Vorun 是什么？",
        a: "Vorun 是 ZUMERA 的街机游戏：接住下落的代币和道具，避开危险物，尽可能闯到更深的关卡。\n• 每局游戏都能赚取金库积分，可兑换为 $ZUM（1,000 积分 = 1 $ZUM）\n• 兑换申请经审核后发放到您的钱包\n• 排行榜展示最佳战绩\n• 可在浏览器中游玩，也可从 ZUMERA 应用商店下载 Android 应用",
      },
      {
        q: "ZUMERA 生态还包括哪些内容？",
        a: "除了代币本身，ZUMERA 还在打造人们每天都会用到的工具。\n• Telegram 实用机器人：让社群访问可控、管理自动、运行安全，将于 2027 年恢复服务\n• Vivoru Zuveve：面向 Prime 会员的 Vorun 联赛，设有赛程、积分榜，决赛全程直播\n• ZUMERA AI 助手：解答问题、上传文件、生成 Vorun 成绩卡\n• ZUMERA 应用商店：汇集生态内的各类应用",
      },
      {
        q: "持有 $ZUM 有哪些风险？",
        a: "与所有加密资产一样，$ZUM 存在真实的风险，本网站的任何内容都不是收益承诺。\n• 价格可能大幅涨跌，您可能损失全部投入\n• 智能合约、钱包和网络都可能出现故障或遭受攻击\n• 各国对加密资产的监管规定不尽相同\n• 只投入您能承受损失的资金，并自行研究",
      },
    ],
  },

  finalCta: {
    titleLine1: "为坚实而建。",
    titleLine2: "为向上而生。",
    subtitle: "参与 $ZUM 在 BNB Chain 上的发行。阅读简版白皮书，亲自核实项目结构，按自己的节奏参与。",
    primaryButton: "参与上线",
    contractLabel: "合约地址：",
    contractValue: "将于上线时公布。",
  },

  ca: {
    title: "官方合约地址",
    network: "BNB Chain • 经验证的上线来源",
    statusPending: "等待上线",
    statusLive: "已上线",
    label: "合约地址",
    placeholder: "上线后公布",
    helper: "购买前请务必核对此地址。ZUMERA 仅在本网站及官方渠道公布合约地址。",
    copy: "复制地址",
    copied: "已复制",
    pendingButton: "等待上线",
  },

  notFound: {
    home: "返回首页",
  },

  market: {
    badge: "实时行情",
    title: "市场表现一览",
    subtitle: "$ZUM 的价格、流动性、交易量和市值，数据取自其在 BNB Chain 上流动性最高的交易对。",
    price: "价格",
    liquidity: "流动性",
    volume24h: "24小时交易量",
    marketCap: "市值",
    change24h: "24小时涨跌",
    usingFdv: "使用 FDV",
    source: "数据来源",
    refresh: "刷新",
    every30s: "每 30 秒",
    dex: "DEX",
    chain: "公链",
    pair: "交易对",
    buy: "购买 $ZUM",
    viewChart: "查看实时图表",
    loading: "加载中...",
    chartBadge: "实时图表",
    chartTitle: "实时价格走势",
    chartSubtitle: "无需离开本页，即可在主交易对上逐根 K 线跟踪 $ZUM。",
    chartFallback: "嵌入式图表暂时无法加载。",
    openChart: "打开完整图表",
    activityBadge: "市场活跃度",
    activityTitle: "实时交易概况",
    activitySubtitle: "四个时间窗口内的买入与卖出笔数，以及该交易对的关键数据。",
    window: "时间窗口",
    buys: "买入",
    sells: "卖出",
    totalTxns: "总笔数",
    window5m: "5分钟",
    window1h: "1小时",
    window6h: "6小时",
    window24h: "24小时",
    activityMetaTitle: "关键数据",
    activityVolume24h: "24小时交易量",
    activityLiquidity: "流动性",
    activityMarketCap: "市值",
    activityDex: "DEX",
    activityChain: "公链",
    activityPair: "交易对",
    activityUnavailable: "暂无交易活跃度数据。",
  },
} as const satisfies Dictionary;
