/** A place where a line may end between two runs of a text; phones need none. */
export function BreakOpportunity() {
  return null;
}
