// The Manage tab holds the shop menu and the experiences, whose wizard it opens: one chunk for them.
export * from '@/features/manage/screens';
export * from '@/features/menu/screens';
export * from '@/features/experience-wizard/screens';
export * from '@/features/experiences/screens';
