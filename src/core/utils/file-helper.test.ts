/*
 * Checks that the file name starts after the last slash, and is empty when nothing follows.
 */
import { expect, it } from 'vitest';
import { FileHelper } from './file-helper';

it.each([
  ['/docs/NetworkPlans/plan.pdf', 'plan.pdf'],
  ['plan.pdf', 'plan.pdf'],
  ['/docs/folder/', ''],
  ['', ''],
])('getFileNameFromPath(%j) is %j', (path, name) => {
  expect(new FileHelper().getFileNameFromPath(path)).toBe(name);
});
