export enum NaviType {
  agreement = 'agreement',
  privacy = 'privacy',
  customService = 'customService',
  aboutUs = 'aboutUs',
  feedback = 'feedback',
}

/** A titled entry of a list page. */
export interface NaviModel {
  id?: string;
  title: string;
  describe?: string;
  icon?: string;
  type?: NaviType;
}
