// Play refuses an upload (a new app or an update) whose targetSdkVersion is below its floor, which
// it raises every year on 31 August. From Play's target API level requirements
// (https://developer.android.com/google/play/requirements/target-sdk); add the next row when Google
// announces it, usually months ahead.
export const PLAY_TARGET_SDK_FLOORS = [
  { from: '2024-08-31', targetSdk: 34 },
  { from: '2025-08-31', targetSdk: 35 },
  { from: '2026-08-31', targetSdk: 36 },
] as const;

// Each new floor has come a year after the one before, so a table with nothing newer is stale then.
const aYearAfter = (day: string) => `${Number(day.slice(0, 4)) + 1}${day.slice(4)}`;

/** Why Play would refuse an upload that targets `targetSdk` on `today` (YYYY-MM-DD), or why the table cannot tell. */
export function playTargetSdkProblems(targetSdk: number, today: string, floors = PLAY_TARGET_SDK_FLOORS): string[] {
  const passed = floors.filter((floor) => floor.from <= today);
  const newest = [...floors].sort((a, b) => a.from.localeCompare(b.from)).at(-1);
  const problems: string[] = [];
  if (newest && aYearAfter(newest.from) <= today) {
    problems.push(
      `the table of Play's target API floors ends at ${newest.from}, a year or more before ${today}: add the floor Play has set since`,
    );
  }
  const floor = passed.sort((a, b) => a.from.localeCompare(b.from)).at(-1);
  if (floor && targetSdk < floor.targetSdk) {
    problems.push(
      `the app targets Android API ${targetSdk}, and Play has refused uploads below ${floor.targetSdk} since ${floor.from}`,
    );
  }
  return problems;
}
