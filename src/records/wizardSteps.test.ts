/*
 * Checks the order of the wizard's pages and when a page may be left. The first two tests pin
 * positions and names, so adding or moving a page breaks them. The last one runs its rows through
 * `canLeaveStep`, each starting from passing checks with at most one turned off, so a closed step
 * has a single cause.
 */
import type { BrandEventType } from './enums';
import { canLeaveStep, previewStepOf, WIZARD_STEPS, wizardStepsOf, type WizardChecks } from './wizardSteps';

const allDone: WizardChecks = {
  isBasicDetailsValid: true,
  isDateAndTimeValid: true,
  isLocationValid: true,
  isHighlightsValid: true,
  isPhotosValid: true,
  isPriceTierInfoValid: true,
  isGroupSizeDetailsValid: true,
  isSessionInfoDetailsValid: true,
  isCancellationPolicyDetailsValid: true,
  isReadyToPublish: true,
};

describe('the wizard’s steps', () => {
  // Whatever is not 'event', null included, gets the experience steps: nine pages, so the preview
  // sits at index 8.
  it.each<[BrandEventType | null, number]>([
    ['event', 5],
    ['dinner', 8],
    ['class_workshop', 8],
    [null, 8],
  ])('the preview of %s is step %d, as the addresses give it', (type, step) => {
    expect([previewStepOf(type), wizardStepsOf(type).at(-1)?.name]).toEqual([step, 'preview']);
  });

  it('an event dates itself and skips the booking settings', () => {
    expect(WIZARD_STEPS.event.map((s) => s.name)).toEqual([
      'basic',
      'dateTime',
      'location',
      'highlights',
      'photos',
      'preview',
    ]);
    expect(WIZARD_STEPS.experience.map((s) => s.name)).toEqual([
      'basic',
      'location',
      'highlights',
      'photos',
      'pricing',
      'groupSize',
      'session',
      'cancellation',
      'preview',
    ]);
  });

  // Indexes count from 0: experience 4 is pricing, and 7 is cancellation, where the preview's own
  // check is read too. Index 9 is past the preview at 8 and finds no step.
  it.each<[string, 'event' | 'experience', number, Partial<WizardChecks>, boolean]>([
    ['a page done opens the next', 'experience', 1, {}, true],
    ['a page not done keeps the creator on it', 'experience', 4, { isPriceTierInfoValid: false }, false],
    ['another page not done does not', 'experience', 4, { isLocationValid: false }, true],
    [
      'the last page before the preview also needs the experience ready',
      'experience',
      7,
      { isReadyToPublish: false },
      false,
    ],
    ['an event’s photos lead to its preview only when it is ready', 'event', 4, { isReadyToPublish: false }, false],
    ['an event’s date page needs its dates', 'event', 1, { isDateAndTimeValid: false }, false],
    ['the preview leads nowhere', 'event', 5, {}, false],
    ['a step past the last leads nowhere', 'experience', 9, {}, false],
  ])('%s', (_, kind, index, change, open) => {
    // The row's change is spread last, so it overrides the passing value.
    expect(canLeaveStep(WIZARD_STEPS[kind], index, { ...allDone, ...change })).toBe(open);
  });
});
