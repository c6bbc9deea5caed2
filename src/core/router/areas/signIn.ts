// Sign-in and brand creation share their country and location pieces: one chunk for both.
export * from '@/features/auth/screens';
export * from '@/features/onboarding/screens';
