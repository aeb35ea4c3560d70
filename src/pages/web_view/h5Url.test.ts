import { describe, expect, it } from 'vitest';
import { H5Type, H5UrlUtil, loadableWebUrl } from './h5Url';

const base = 'https://h5.example.com';

describe('H5UrlUtil.buildH5Url', () => {
  it.each([
    [H5Type.policy, 'abc', `${base}/policy?appId=489&aliasCode=abc`],
    [H5Type.service, 'abc', `${base}/service?appId=489&aliasCode=abc`],
    [H5Type.service, '', `${base}/service?appId=489&aliasCode=`],
    [H5Type.member, 'x1', `${base}/member?appId=489&aliasCode=x1`],
  ])('builds %s with alias %j', (type, alias, expected) => {
    expect(H5UrlUtil.buildH5Url(type, alias, base)).toBe(expected);
  });

  it('encodes an alias code with "&", "#", spaces and Chinese so it stays one query value', () => {
    const built = H5UrlUtil.buildH5Url(H5Type.policy, 'a&b=1 #渠道', base);
    expect(built).toBe(`${base}/policy?appId=489&aliasCode=a%26b%3D1%20%23%E6%B8%A0%E9%81%93`);
    const parsed = new URL(built);
    expect([...parsed.searchParams.keys()]).toEqual(['appId', 'aliasCode']);
    expect(parsed.searchParams.get('aliasCode')).toBe('a&b=1 #渠道');
    expect(parsed.hash).toBe('');
  });

  it('joins a base that ends in "/" without a double slash', () => {
    expect(H5UrlUtil.buildH5Url(H5Type.policy, 'abc', 'http://127.0.0.1:5173/h5/')).toBe(
      'http://127.0.0.1:5173/h5/policy?appId=489&aliasCode=abc',
    );
  });
});

describe('loadableWebUrl', () => {
  it.each([
    'https://beian.miit.gov.cn/',
    'http://127.0.0.1:4173/h5/policy?appId=489&aliasCode=abc',
    ' HTTPS://Example.com/a ',
  ])('accepts the absolute web address %j', (text) => {
    expect(loadableWebUrl(text)?.protocol).toMatch(/^https?:$/);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/1',
    'file:///etc/passwd',
    '/h5/policy',
    'h5/policy',
    '//evil.example.com/x',
    'https://',
    'http:/one-slash',
    '',
  ])('refuses %j', (text) => {
    expect(loadableWebUrl(text)).toBeNull();
  });
});
