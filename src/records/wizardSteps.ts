import type { BrandEventType } from './enums';

/** The wizard's pages by name; an address's "initPageIndex" is a page's place in its type's steps. */
export type WizardStepName =
  | 'basic'
  | 'dateTime'
  | 'location'
  | 'highlights'
  | 'photos'
  | 'pricing'
  | 'groupSize'
  | 'session'
  | 'cancellation'
  | 'preview';

/** What the wizard knows of its fields, as the steps' checks read it. */
export type WizardChecks = {
  readonly isBasicDetailsValid: boolean;
  readonly isDateAndTimeValid: boolean;
  readonly isLocationValid: boolean;
  readonly isHighlightsValid: boolean;
  readonly isPhotosValid: boolean;
  readonly isPriceTierInfoValid: boolean;
  readonly isGroupSizeDetailsValid: boolean;
  readonly isSessionInfoDetailsValid: boolean;
  readonly isCancellationPolicyDetailsValid: boolean;
  readonly isReadyToPublish: boolean;
};

/** A page of the wizard: its checklist row's title, and the check that marks it done. */
export type WizardStep = {
  readonly name: WizardStepName;
  readonly title: string;
  readonly isDone: (checks: WizardChecks) => boolean;
};

const about: WizardStep = { name: 'basic', title: 'About this experience', isDone: (c) => c.isBasicDetailsValid };
const preview: WizardStep = { name: 'preview', title: 'Preview & submit', isDone: (c) => c.isReadyToPublish };

/** Each type's pages in the order the wizard shows them; the preview comes last. */
export const WIZARD_STEPS: { readonly event: readonly WizardStep[]; readonly experience: readonly WizardStep[] } = {
  event: [
    about,
    { name: 'dateTime', title: 'Add a date and time', isDone: (c) => c.isDateAndTimeValid },
    { name: 'location', title: 'Add the location', isDone: (c) => c.isLocationValid },
    { name: 'highlights', title: 'List a few highlights', isDone: (c) => c.isHighlightsValid },
    { name: 'photos', title: 'Showcase a few photos', isDone: (c) => c.isPhotosValid },
    preview,
  ],
  experience: [
    about,
    { name: 'location', title: 'Location', isDone: (c) => c.isLocationValid },
    { name: 'highlights', title: 'Highlights', isDone: (c) => c.isHighlightsValid },
    { name: 'photos', title: 'Photo Gallery', isDone: (c) => c.isPhotosValid },
    { name: 'pricing', title: 'Pricing', isDone: (c) => c.isPriceTierInfoValid },
    { name: 'groupSize', title: 'Group Sizes', isDone: (c) => c.isGroupSizeDetailsValid },
    { name: 'session', title: 'Duration & Cut-off Timings', isDone: (c) => c.isSessionInfoDetailsValid },
    { name: 'cancellation', title: 'Cancellation Policy', isDone: (c) => c.isCancellationPolicyDetailsValid },
    preview,
  ],
};

/** The event type has its date page and no booking settings; every other type shares one set. */
export function wizardStepsOf(type: BrandEventType | null): readonly WizardStep[] {
  return type === 'event' ? WIZARD_STEPS.event : WIZARD_STEPS.experience;
}

/** The preview's place: the type's last step. */
export function previewStepOf(type: BrandEventType | null): number {
  return wizardStepsOf(type).length - 1;
}

/** Next is open when the page is done; into the preview only when the preview's own check passes too. */
export function canLeaveStep(steps: readonly WizardStep[], index: number, checks: WizardChecks): boolean {
  const step = steps[index];
  const next = steps[index + 1];
  if (step === undefined || next === undefined) return false;
  return step.isDone(checks) && (next.name !== 'preview' || next.isDone(checks));
}
