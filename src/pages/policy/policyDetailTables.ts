import { currentRules } from '../../tax';
/** Where a row's label sits in its cell. */
export type TitleAlign = 'center' | 'start';

/** One row of a policy table: a label cell and, at the right, cells or nested sub-rows. */
export class PolicyDetailModel {
  readonly title: string;
  readonly width: number;
  readonly titleAlign: TitleAlign;
  readonly values: ReadonlyArray<string | PolicyDetailModel>;

  constructor(init: {
    title: string;
    width?: number;
    titleAlign?: TitleAlign;
    values: ReadonlyArray<string | PolicyDetailModel>;
  }) {
    this.title = init.title;
    this.width = init.width ?? 80;
    this.titleAlign = init.titleAlign ?? 'center';
    this.values = init.values;
  }
}

export interface PolicyDetailTable {
  readonly tableTitle: string;
  readonly rows: readonly PolicyDetailModel[];
  readonly markText: string;
}

const row = (
  title: string,
  values: ReadonlyArray<string | PolicyDetailModel>,
  titleAlign?: TitleAlign,
  width?: number,
) => new PolicyDetailModel({ title, values, titleAlign, width });

const d = currentRules().specialDeductions;
const noLoanAndRentTogether = '备注：住房贷款利息和住房租金不能同时扣除';

/** The table of each special additional deduction, by detail type 0 to 6. Texts keep their own spacing. */
export function policyDetailTableOf(detailType: number): PolicyDetailTable | null {
  switch (detailType) {
    case 0:
      return {
        tableTitle: '子女教育',
        markText: '',
        rows: [
          row('扣除标准', [`${d.childEducationPerChild} 元/月/子女`]),
          row('扣除条件', [
            '(1)年满3岁至小学入学前处于学前教育阶段。\n(2) 全日制学历教育阶段，包括义务教育 (小学、初中教育) 、高中阶段教育(普通高中、中等职业、技工教育)、高等教育 (大学专科、大学本科、硕士研究生、博士研究生教育)。',
          ]),
          row('扣除方式', ['父母一方扣100%或各扣50%']),
          row('扣除时间', [
            '(1)学前教育阶段，为子女年满3周岁当月至小学入学前一月。\n(2) 全日制学历教育阶段，为入学当月至教育结束当月。',
          ]),
          row('备查资料', ['境外教育:录取通知书，留学签证等']),
        ],
      };
    case 1:
      return {
        tableTitle: '住房贷款利息',
        markText: noLoanAndRentTogether,
        rows: [
          row('扣除标准', [`${d.housingLoanInterest}元/月`]),
          row('扣除条件', [
            '(1)本人或配偶\n(2)商业贷款/住房公积金个人住房贷款\n(3)中国境内住房\n(4)享受首套住房贷款利率',
          ]),
          row('扣除方式', [
            '(1) 婚前双方都有首套住房，可以分别扣50%。\n(2) 婚后购买，经夫妻双方约定，可以选择由其中一方扣除。',
          ]),
          row('扣除时间', ['开始还款的当月至贷款全部归还或贷款合同终止的当月，最长不得超过240个月']),
          row('备查资料', ['住房贷款合同、贷款还款支出凭证']),
        ],
      };
    case 2:
      return {
        tableTitle: '赡养老人',
        markText: '',
        rows: [
          row('独生子女', [`${d.elderlySupportOnlyChild} 元/月 (定额扣除)`]),
          row('非独生子女', [
            `每人最高不超过${d.elderlySupportShareCap} 元/月\n平均分摊、指定分摊、约定分摊三种方式`,
          ]),
          row('被赡养人符合', ['父母≥60周岁', '子女均已去世 (外) 祖父母≥60岁']),
          row('留存资料', ['约定或者指定分摊的须签订书面分摊协议。']),
        ],
      };
    case 3:
      return {
        tableTitle: '职业教育',
        markText: '',
        rows: [
          row('学历 (学位)', ['技能/专业技术人员职业资格'], 'center', 165),
          row(
            `(1) ${d.continuingEducationMonthly}元/月 (定额扣)\n(2) 同一学历 (学位)扣除期限≤48个月\n(3) 本科及以下选择由父母或本人扣除。`,
            ['(1)取得相关证书的当年3600 (定额扣除)\n(2) 留存相关证书等资料备查'],
            'start',
            165,
          ),
        ],
      };
    case 4:
      return {
        tableTitle: '租房支出',
        markText: noLoanAndRentTogether,
        rows: [
          row('扣除标准', [
            row(`(1) ${d.rentByCity.large}元/月`, ['直辖市、省会 (首府)城市计划单列市'], 'center', 105),
            row(`(2) ${d.rentByCity.medium}元/月`, ['除 (1) 外，人口≥100万人的城市'], 'center', 105),
            row(`(3) ${d.rentByCity.small}元/月`, ['除 (1) 外，人口≤100万人的城市'], 'center', 105),
          ]),
          row(
            '扣除条件',
            ['(1)本人或配偶在主要城市没有自有住房\n(2) 本人或配偶没有扣除“住房贷款利息支出”'],
            'start',
          ),
          row('扣除方式', ['本人或配偶主要城市相同，只能一方扣除'], 'start'),
          row('扣除时间', ['房屋租赁期开始的当月至租赁期结束 的当月'], 'start'),
          row('扣除人', ['住房租赁合同的承租人'], 'start'),
          row('备查资料', ['住房租赁合同、协议等有关资料'], 'start'),
        ],
      };
    case 5:
      return {
        tableTitle: '大病医疗',
        markText: '',
        rows: [
          row('扣除标准', [`${d.seriousIllnessCap}元/年限额内扣除`], 'start'),
          row('扣除条件', [`扣除医保报销后个人负担累计超过 ${d.seriousIllnessFloor}元的部分`], 'start'),
          row('扣除人', ['本人或配偶;未成年子女由父母一方扣除'], 'start'),
          row('扣除时间', ['办理年度汇算清缴时'], 'start'),
          row('备查资料', ['医药服务收费及医保报销相关票据原件(或者复印件)等资料'], 'start'),
        ],
      };
    case 6:
      return {
        tableTitle: '婴幼儿照护费用',
        markText: '',
        rows: [
          row('扣除标准', [`${d.infantCarePerChild ?? 0}元/月/子女`], 'start'),
          row('扣除条件', ['3岁以下婴幼儿照护费用 (2023 年1月1日扣除条件起)'], 'start'),
          row('扣除方式', ['父母一方扣100%或各扣50%'], 'start'),
          row('扣除时间', ['出生当月至满3周岁的前一个月'], 'start'),
        ],
      };
    default:
      return null;
  }
}
