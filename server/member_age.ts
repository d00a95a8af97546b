/** Whole years from a stored birth date ("YYYY-MM-DD", maybe with a time after it) to `today`, in UTC. */
export function ageOn(birthDate: string, today: Date): number {
  const [year, month, day] = birthDate.slice(0, 10).split('-').map(Number);
  const hadBirthday = today.getUTCMonth() + 1 > month || (today.getUTCMonth() + 1 === month && today.getUTCDate() >= day);
  return today.getUTCFullYear() - year - (hadBirthday ? 0 : 1);
}
