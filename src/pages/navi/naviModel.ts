/** What tapping a personal-centre entry does. */
export enum NaviType {
  agreement = 'agreement',
  privacy = 'privacy',
  customService = 'customService',
  aboutUs = 'aboutUs',
  feedback = 'feedback',
  privacySettings = 'privacySettings',
}

/** "NaviType." followed by the value's name, as the type prints itself. */
export function naviTypeText(type: NaviType): string {
  return `NaviType.${type}`;
}

/**
 * A titled entry of a content page: a rate-table or calculator entry, a formula, a question and
 * its answer, a tutorial step, a personal-centre tile. Created by the page that lists it and never
 * changed afterwards.
 */
export class NaviModel {
  readonly id?: string;
  readonly title: string;
  readonly describe?: string;
  readonly icon?: string;
  readonly type?: NaviType;

  constructor(init: { id?: string; title: string; describe?: string; icon?: string; type?: NaviType }) {
    this.id = init.id;
    this.title = init.title;
    this.describe = init.describe;
    this.icon = init.icon;
    this.type = init.type;
    Object.freeze(this);
  }
}
