import { PageController } from '../../../core/controller';
import type { NaviModel } from '../../navi/naviModel';
import { buildTutorialSteps, tutorialHeading } from './tutorialSteps';

/** The filing tutorial: a heading and three illustrated steps, loaded once. */
export class IncomeTaxTutorialLogic extends PageController {
  heading = '';
  readonly steps: NaviModel[] = [];

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    this._loadData();
    this.update(['content']);
  }

  _loadData(): void {
    this.heading = tutorialHeading;
    this.steps.push(...buildTutorialSteps());
  }
}
