// Art that takes long to make is made a piece at a time: its maker is a
// generator that pauses between the pieces, so that the making can be
// spread over frames with time to spare, ahead of the first frame that
// shows it. The pieces are the same whether made at once or spread out.

/** A maker of a T that pauses between its pieces. */
export type Making<T> = Generator<void, T, void>;

/** What a maker makes, made at once. */
export function finish<T>(m: Making<T>): T {
  for (;;) {
    const r = m.next();
    if (r.done === true) return r.value;
  }
}
