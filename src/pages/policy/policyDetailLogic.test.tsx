import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AdShowFeed } from '../../ads';
import { PolicyDetailLogic } from './policyDetailLogic';
import { PolicyDetailPage } from './PolicyDetailPage';

function openDetail(args: unknown) {
  const interstitial = vi.spyOn(AdShowFeed, 'onlyShowInterstitial').mockImplementation(() => {});
  const logic = new PolicyDetailLogic();
  logic.routeArgs = args;
  logic.onInit();
  const builtBeforeInterstitial = logic.detailList.length;
  logic.onReady();
  const view = render(<PolicyDetailPage logic={logic} />);
  return { logic, view, interstitial, builtBeforeInterstitial };
}

describe('PolicyDetailPage', () => {
  it('without arguments shows an empty title and the housing-loan table with its remark, after an interstitial', () => {
    const { logic, view, interstitial, builtBeforeInterstitial } = openDetail({});
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(builtBeforeInterstitial).toBe(0);
    expect(logic.title).toBe('');
    view.getByText('住房贷款利息');
    view.getByText('备注：住房贷款利息和住房租金不能同时扣除');
    expect(logic.detailList.map((r) => r.title)).toEqual([
      '扣除标准',
      '扣除条件',
      '扣除方式',
      '扣除时间',
      '备查资料',
    ]);
  });

  it('nests the three city tiers of the rent table inside its standard row', () => {
    const { view } = openDetail({ title: '住房租金', detailType: 4 });
    const standard = view.container.querySelector('.policy-detail__rows > .policy-detail__item');
    const nested = standard?.querySelectorAll('.policy-detail__values .policy-detail__item');
    expect(nested).toHaveLength(3);
    expect(nested?.[0]!.textContent).toBe('(1) 1500元/月直辖市、省会 (首府)城市计划单列市');
  });

  it('puts a top border on every string cell of a row but its first', () => {
    const { view } = openDetail({ title: '赡养老人', detailType: 2 });
    const cells = [...view.container.querySelectorAll('.policy-detail__cell')].filter((c) =>
      c.textContent?.includes('≥'),
    );
    expect(cells.map((c) => c.classList.contains('policy-detail__cell--next'))).toEqual([false, true]);
  });

  it.each([[7], [-1]])('type %i shows no heading, no rows and no remark', (detailType) => {
    const { logic, view } = openDetail({ title: 'x', detailType });
    expect(logic.tableTitle).toBe('');
    expect(view.container.querySelectorAll('.policy-detail__item')).toHaveLength(0);
    expect(view.container.querySelector('.policy-detail__mark')).toBeNull();
  });
});
