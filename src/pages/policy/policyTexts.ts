/** One tile of the policy guide's grid: the tile text (may hold a line break) and what a tap sends. */
export interface PolicyTileText {
  readonly tileText: string;
  readonly icon: string;
  readonly title: string;
  readonly detailType: number;
}

/** The first grid row. */
export const policyTiles: readonly PolicyTileText[] = [
  { tileText: '子女教育', icon: 'ic_policy_fun_0.png', title: '子女教育', detailType: 0 },
  { tileText: '赡养老人', icon: 'ic_policy_fun_2.png', title: '赡养老人', detailType: 2 },
  { tileText: '继续教育', icon: 'ic_policy_fun_3.png', title: '继续教育', detailType: 3 },
];

/** The left part of the second grid row. */
export const policyTiles2: readonly PolicyTileText[] = [
  { tileText: '住房贷款', icon: 'ic_policy_fun_1.png', title: '住房贷款', detailType: 1 },
  { tileText: '大病\n医疗', icon: 'ic_policy_fun_5.png', title: '大病医疗', detailType: 5 },
  { tileText: '住房\n租金', icon: 'ic_policy_fun_4.png', title: '住房租金', detailType: 4 },
];

/** The tall tile at the right of the second grid row. */
export const babyTile: PolicyTileText = {
  tileText: '3岁以下\n婴幼儿照护',
  icon: 'ic_policy_fun_6.png',
  title: '婴幼儿照护',
  detailType: 6,
};

/** The five questions and answers, shown as Q1 to Q5. */
export const faqTexts: ReadonlyArray<{ readonly question: string; readonly answer: string }> = [
  { question: '有多子女的父母可以对不同子女选择不同的方式扣除吗？', answer: '可以。' },
  {
    question: '非独生子女，父母指定或兄弟协商能否只扣除某位子女按3000/月扣除？',
    answer: '不可以，按规定纳税人需在兄弟姐妹中按人数分摊扣除额度。',
  },
  {
    question: '纳税人参加夜大、函授、现代远程教育、广播电视大学等学习，是否可以享受继续教育扣除？',
    answer: '所读学校为纳税人建立学籍档案可以享受继续教育扣除。',
  },
  { question: '夫妻双方无住房且工作城市不同，各自租房，如何扣除？', answer: '分别扣除对应的扣除指标。' },
  {
    question: '合租住房可以分别扣除住房租金支出吗？',
    answer: '合租租房非夫妻关系情况下，若都与出租方签署了规范租房合同，可以根据租金定额标准各自扣除。',
  },
];
