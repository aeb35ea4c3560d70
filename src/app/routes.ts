import type { RouteLoader } from '../core/navigator';
// The first route is part of the entry chunk: no extra round trip before the first screen.
import splashPage from '../pages/splash/page';

/** Every full screen of the app, by route name. Each page is its own lazy chunk. */
export const AppPages: { pages: Record<string, RouteLoader> } = {
  pages: {
    '/webView': () => import('../pages/web_view/page'),
    '/splash': async () => ({ default: splashPage }),
    '/main': () => import('../pages/main/page'),
    '/feedback': () => import('../pages/feedback/page'),
    '/setting': () => import('../pages/setting/page'),
    '/aboutUs': () => import('../pages/about_us/page'),
    '/PolicyDetail': () => import('../pages/policy/detailPage'),
    '/SpecialWagesPage': () => import('../pages/income/special/page'),
    '/TaxDetailPage': () => import('../pages/taxdetail/page'),
    '/materialSciencePage': () => import('../pages/material_science/page'),
    '/loan/detail': () => import('../pages/loan/detail/page'),
    '/loan/prepay': () => import('../pages/loan/prepay/page'),
    '/money/compute': () => import('../pages/money_compute/page'),
    '/money/result': () => import('../pages/income/result/page'),
    '/money/year': () => import('../pages/year_plan/page'),
    '/taxRate/sheet': () => import('../pages/tax_rate/page'),
    '/specialDeductionDetail': () => import('../pages/special_deduction_detail/page'),
    '/myIncomeTaxQuery': () => import('../pages/tax_query/page'),
    '/incomeTaxTutorial': () => import('../pages/income/tutorial/page'),
    '/history': () => import('../pages/history/page'),
    '/bonus/compare': () => import('../pages/bonus_compare/page'),
    '/annual/reconcile': () => import('../pages/annual_reconcile/page'),
    '/contributions/city': () => import('../pages/city_contributions/page'),
  },
};

/** Development-only screens (never in a release build). */
export const devPages: Record<string, RouteLoader> =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? {
        '/kitGallery': () => import('../pages/kit_gallery/page'),
        '/loanTab': () => import('../pages/loan/loanTabPage'),
        '/adPlayground': () => import('../pages/ad_playground/page'),
      }
    : {};
