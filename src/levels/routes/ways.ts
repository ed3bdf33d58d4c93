// Tiles each district's route must pass on its way to the way out, in order,
// where running straight at the way out would not find it: the cards before
// their doors, the switch before its bridge, the lifts. Columns and rows of
// the joined level, counted from 0 at the top left.
export const WAYS: readonly (readonly (readonly [number, number])[])[] = [
  // Maple Street
  [],
  // Downtown
  [],
  // The Underground
  [],
  // The Works
  [],
  // Moon Lake
  [],
  // Launch Hill
  [],
];
