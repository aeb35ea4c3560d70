import type { RouteLoader } from '../core/navigator';
// The first route is part of the entry chunk: no extra round trip before the first screen.
import splashPage from '../pages/splash/page';
import { calculatorRoutes } from '../pages/calculator_registry/registry';

/** Every full screen of the app, by route name (the calculators' from their registry). Each page is its own lazy chunk. */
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
    '/taxRate/sheet': () => import('../pages/tax_rate/page'),
    '/specialDeductionDetail': () => import('../pages/special_deduction_detail/page'),
    '/incomeTaxTutorial': () => import('../pages/income/tutorial/page'),
    '/history': () => import('../pages/history/page'),
    ...calculatorRoutes,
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
