/** The look of the day view's notes about the phone's copy (offline, changes waiting): one amber band. */
export const dayNoticeLook = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  mb: 1.5,
  px: 1.5,
  py: 0.75,
  borderRadius: 2,
  bgcolor: '#FFF4E0',
  color: '#6B4100',
} as const;
