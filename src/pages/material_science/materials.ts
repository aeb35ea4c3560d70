/** What the annual filing needs, in order; each is shown behind its number image. */
export const filingMaterials: ReadonlyArray<{ readonly text: string; readonly numberImage: string }> = [
  { text: '个人身份证', numberImage: 'icon_material_science_number_1.png' },
  { text: '劳务合同和经营所得相关合同', numberImage: 'icon_material_science_number_2.png' },
  { text: '银行卡一张', numberImage: 'icon_material_science_number_3.png' },
  { text: '填写以下附件', numberImage: 'icon_material_science_number_4.png' },
];

export const materialsIntro = '以下为个人所得税申报所需的材料准备：';
export const materialsAttachmentNote = '附件：个人所得税年度自行纳税申报表';
