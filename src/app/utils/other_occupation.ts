/**
 * Whether an occupation is "another occupation", whose name the taxpayer types
 * in: the backend's list names it "Other", older records "OTHER"; any case and
 * surrounding blanks count the same. The occupation picker, the bio data step,
 * the registration submission and the profile update all decide by this, so
 * the typed text is asked for, required and sent together.
 */
export function isOtherOccupation(occupation: string | null | undefined): boolean {
  return (occupation ?? '').trim().toUpperCase() === 'OTHER';
}
