/*
 * Compares the consent dialog written into index.html with the one PrivacyDialog14 renders.
 * bootDialog parses the HTML file as it is on disk, without running its scripts, and
 * firstStartConfig gives the component the state that the static copy shows. The body must match
 * exactly, the other parts by their words, and the card by the class names of its children.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { readPackageInfo } from '../../../config/globalConfig';
import { PrivacyDialog14 } from './PrivacyDialog14';
import type { PrivacyCommonDialog } from './privacyDialogExtension';

// index.html paints its own copy of the consent dialog before any script runs; the app then draws
// this dialog over it. A text changed in one place and not the other shows as a jump on first start.
const bootDialog = (): Element => {
  // Resolved from the working directory, so the tests must be started in the folder that holds
  // index.html.
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const dialog = doc.querySelector('#boot-splash .privacy-dialog');
  if (!dialog) throw new Error('index.html has no consent dialog in its first frame');
  return dialog;
};

/**
 * Static markup cannot know a business id or a channel, so the id is empty, which gives the plain
 * greeting, and the check box is off. The app name comes from the package info, as the body text
 * contains it.
 */
const firstStartConfig = async (): Promise<PrivacyCommonDialog> => ({
  appName: (await readPackageInfo()).appName,
  drawablePath: '',
  businessId: '',
  checkBoxMode: false,
  onAgree: () => {},
  onDisagree: () => {},
  onPrivacy: () => {},
  onAgreement: () => {},
});

/** Markup between inline pieces may break lines; the words themselves must match. */
const words = (el: Element | null): string => (el?.textContent ?? '').replace(/\s+/g, '');

const parts = [
  ['title', '.privacy-dialog__title'],
  ['greeting', '.privacy-dialog__greeting'],
  ['agreement links', '.privacy-dialog__links'],
  ['buttons', '.privacy-dialog__buttons'],
] as const;

describe('the first frame’s copy of the consent dialog', () => {
  it('has the app dialog’s body text, line for line', async () => {
    const { container } = render(<PrivacyDialog14 config={await firstStartConfig()} />);
    const appText = container.querySelector('.privacy-dialog__text')?.textContent;
    expect(appText).toBeTruthy();
    // Compared without `words`, so a changed space or line break fails too.
    expect(bootDialog().querySelector('.privacy-dialog__text')?.textContent).toBe(appText);
  });

  it.each(parts)('has the app dialog’s %s', async (_part, selector) => {
    const { container } = render(<PrivacyDialog14 config={await firstStartConfig()} />);
    const appWords = words(container.querySelector(selector));
    // Guards against a selector that matches nothing: `words` turns a missing element into "", and
    // two empty strings would agree.
    expect(appWords).not.toBe('');
    expect(words(bootDialog().querySelector(selector))).toBe(appWords);
  });

  it('keeps the app dialog’s layout: the same parts in the same order', async () => {
    const { container } = render(<PrivacyDialog14 config={await firstStartConfig()} />);
    // Looks at direct children only; what is nested deeper may differ.
    const classesOf = (card: Element | null) => [...(card?.children ?? [])].map((c) => c.className);
    expect(classesOf(bootDialog().querySelector('.privacy-dialog__card'))).toEqual(
      classesOf(container.querySelector('.privacy-dialog__card')),
    );
  });
});
