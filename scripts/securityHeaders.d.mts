/** The 'sha256-…' sources of every inline script of a page. */
export function inlineScriptHashes(html: string): string[];
/** The policy for a page (inline scripts by hash) or any other answer; `forMeta` drops header-only parts. */
export function contentSecurityPolicy(options?: {
  html?: string;
  forMeta?: boolean;
  frameAncestors?: string;
}): string;
/** The headers every answer carries. */
export function securityHeaders(options?: {
  html?: string;
  mayBeFramedBySelf?: boolean;
}): Record<string, string>;
/** Writes the meta form of the policy into a built page. */
export function withCspMeta(html: string): string;
/** Extensions of the files that carry only `inertFileHeaders`. */
export const inertFileTypes: Set<string>;
export const inertFileHeaders: Record<string, string>;
