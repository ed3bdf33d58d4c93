// Tiles each district's route must pass on its way to the way out, in order,
// where running straight at the way out would not find it: the cards before
// their doors, the switch before its bridge, the lifts. Columns and rows of
// the joined level, counted from 0 at the top left; a row is where he stands.
export const WAYS: readonly (readonly (readonly [number, number])[])[] = [
  // Maple Street: down the shaft into the cellar, past the red card
  [
    [173, 6],
    [189, 11],
  ],
  // Downtown: up the lift to the roofs and the blue card
  [
    [74, 12],
    [76, 3],
    [118, 3],
  ],
  // The Underground: up to the switch, then over the bridge
  [
    [79, 5],
    [96, 13],
  ],
  // The Works: the low way, under the robot and through the arcs, the
  // belts and the hound's floor to the red door's sign, up the planks by the
  // door to the deck and the red card, then down to the door
  [
    [48, 16],
    [92, 16],
    [92, 8],
    [97, 16],
  ],
  // Moon Lake
  [],
  // Launch Hill: into the bunker for the yellow card
  [[104, 11]],
];
