import { currentRules } from '../../tax';

/** One section of a special-deduction explanation. */
export class SpecialDeductionDetailModel {
  constructor(
    readonly title: string,
    readonly contents: readonly string[],
    readonly remarks: readonly string[] = [],
  ) {
    Object.freeze(this);
  }
}

export interface SpecialDeductionText {
  readonly title: string;
  readonly scope: readonly string[];
  readonly standard: readonly string[];
  readonly method: readonly string[];
  readonly notes: readonly string[];
}

const d = currentRules().specialDeductions;

/*
 * The seven deductions as the page has always explained them, character for character with their
 * half-width punctuation. Wording changes belong to the content owner, not to a code edit.
 */
export const childrenEducationText: SpecialDeductionText = {
  title: '子女教育',
  scope: ['学前教育支出:满3岁至小学入学前', '学历教育支出:小、初、高、中职、技工、专、本、硕、博'],
  standard: [`${d.childEducationPerChild}元/月/每个子女`],
  method: ['父母(法定监护人)各扣除50%或选择一方全额扣除。'],
  notes: [
    '注:子女在境内或境外接受学历(学位)教育,接受公办或民办教育均可享受。',
    '注:子女接受学历教育需为全日制学历教育育。',
  ],
};

export const homeLoanText: SpecialDeductionText = {
  title: '住房贷款',
  scope: ['首套住房贷款利息支出:在实际发生贷款利息期间(不超过240个月)'],
  standard: [`${d.housingLoanInterest}元/月`],
  method: [
    '纳税人本人或者配偶单独或者共同使用商业银行或者住房公积金个人住房贷款为本人或者其配偶购买中国境内住房,在实际发生贷款利息的年度扣除。',
    '经夫妻双方约定,可以选择由其中一方扣除,具体扣除方式在一个纳税年度内不能变更。',
    '夫妻双方婚前分别购买住房发生的首套住房贷款利息:选择一套房由购买方按扣除标准的100%扣除或对各自购买住房分别按扣除标准的50%扣除。',
  ],
  notes: ['注:不得与住房租金专项附加扣除同时享受。', '注:纳税人只能享受一次首套住房贷款的利息扣除。'],
};

export const supportElderText: SpecialDeductionText = {
  title: '赡养老人',
  scope: ['赠养一位及以上年满60岁的父母,及子女均已去世的年满60岁的祖父母、外祖父母的支出'],
  standard: [
    `独生子女:${d.elderlySupportOnlyChild}元/月`,
    `非独生子女:在兄弟姐妹之间分摊每月${d.elderlySupportOnlyChild}元的扣除额度,每人分摊额度不得超过${d.elderlySupportShareCap}元`,
  ],
  method: [
    '独生子女本人扣除',
    '平均分摊:赡养人平均分摊。',
    '约定分摊:赠养人自行约定分摊比例。',
    '指定分摊:由被赡养人指定分摊比例',
  ],
  notes: [
    '注:非独生子女指定分摊及约定分摊须签订书面协议。',
    '注:非独生子女指定分摊与约定分摊不一致的,以指定分摊为准。',
    '注:非独生子女具体分摊方式和额度在一个纳税年度内不能变更。',
  ],
};

export const continuingEducationText: SpecialDeductionText = {
  title: '继续教育',
  scope: [
    '纳税人在中国境内接受学历学位继续教育的支出:在境内学历(学位)教育期间',
    '技能人员职业资格继续教育支出:取得证书的年度',
    '专业技术人员职业资格继续教育支出:取得证书的年度',
  ],
  standard: [
    `学历教育${d.continuingEducationMonthly}元/月最长不超过48个月`,
    `资格证书${d.continuingEducationCertificateYearly}元/年`,
  ],
  method: ['本人扣除个人接受本科(含)以下学历(学位)继续教育,可以选择由其父母扣除。', '本人扣除'],
  notes: ['注:学历(学位)继续教育支出的同一教育事项,不得重复扣除。'],
};

export const housingRentText: SpecialDeductionText = {
  title: '住房租金',
  scope: ['在主要工作城市没有自有住房的纳税人发生的住房租金支出'],
  standard: [
    `直辖市、省会(首府)、计划单列市及经国务院确定的其他城市:${d.rentByCity.large}元/月`,
    `除第一项所列城市以外,市辖区户籍人口超过100万的城市:${d.rentByCity.medium}元/月`,
    `除第一项所列城市以外,市辖区户籍人口不超过100万的城市:${d.rentByCity.small}元/月`,
  ],
  method: [
    '纳税人的配偶在纳税人的主要工作城市有自有住房的,视同纳税人在主要工作城市有自有住房。',
    '夫妻双方主要工作城市相同的,只能由一方扣除住房租金支出。',
  ],
  notes: ['注:不得与住房贷款利息专项附加扣除同时享受。'],
};

export const seriousIllnessMedicalTreatmentText: SpecialDeductionText = {
  title: '大病医疗',
  scope: [
    `在一个纳税年度内,纳税人发生的与基本医保相关的医药费用支出,扣除医保报销后个人负担累计超过${d.seriousIllnessFloor}元的部分扣除标准`,
  ],
  standard: [`每年在不超过${d.seriousIllnessCap}元标准限额内据实扣除`],
  method: ['本人医药费用可以选择由本人或其配偶扣除。', '未成年子女医药费用可以选择由其父母一方扣除。'],
  notes: ['注:次年汇算清缴时享受扣除。', '注:个人负担部分是指医保目录范围内的自付部分。'],
};

export const infantAndToddlerCareText: SpecialDeductionText = {
  title: '婴幼儿照护',
  scope: ['婴幼儿照护:纳税人照护3岁以下婴幼儿子女的相关支出'],
  standard: [`每个婴幼儿每月${d.infantCarePerChild ?? 0}元的标准定额扣除。`],
  method: ['父母(监护人)可以选择由其中一方按扣除标准的100%扣除', '也可以选择由双方分别按扣除标准的50%扣除。'],
  notes: [
    '注:政策自2023年起实施,不适用于当前进行的2021年度个税综合所得汇算清缴',
    '注:非独生子女指定分摊与约定分摊不一致的,以指定分摊为准。',
    '注:冷非独生子女具体分摊方式和额度在一个纳税年度内不能变更。',
  ],
};

/** The three sections of a deduction, always in the order scope, standard, method. */
export function sectionsOf(text: SpecialDeductionText): SpecialDeductionDetailModel[] {
  return [
    new SpecialDeductionDetailModel('扣除范围', text.scope),
    new SpecialDeductionDetailModel('扣除标准', text.standard),
    new SpecialDeductionDetailModel('扣除方式', text.method, text.notes),
  ];
}
