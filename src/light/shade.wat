;; The light's module: the two-level shading of whole 2 by 2 cells for
;; shade.ts, two cells side by side at a time, the same operations in the
;; same order as its `shadePairs`, in doubles two lanes wide, a lane for
;; each cell, so the same pixels bit for bit; and the lamps of buffer.ts,
;; two cells at a time, the same light bit for bit (`lamp` and `kept`,
;; below). Assembled into shade-simd.ts by `npm run wasm` (tools/wasm.ts).
;;
;; Memory, all byte addresses handed in: the layer's pixels `d` and the
;; pixels `o` shaded onto (the same words to shade in place), the light
;; `buf` (red, green, blue floats a cell), the dither's thresholds `tb`
;; (threshold − 0.5) × soft as pairs of doubles, for the left and the right
;; cell of a pair: for even then odd rows of cells, the upper left pixel's,
;; the upper right's, the lower left's, the lower right's; the levels `q`
;; (level / steps as doubles, from none up) and, at `clr`, the cleared
;; light's numbers as doubles: red, green, blue (none or more), a, the
;; upper level, the scales at the lower and the upper level.
;;
;; The memory is made at 32 MB (512 pages of 64 KB), more than a page's light
;; buffers, falloffs and working room come to (about 8 MB with a game, its
;; other shape and the title), so that it never grows in play: growing it
;; detaches the buffer it had, and once any buffer is detached the engine
;; checks every typed array's access for it from then on, which made a plain
;; copy loop half again as slow. Pages never written take no memory.
(module
  (memory (export "mem") 512)
  (func (export "pairs")
    (param $d i32) (param $o i32) (param $buf i32) (param $tb i32)
    (param $q i32) (param $clr i32)
    ;; the layer's width, the rows of cells and the cells of a row shaded
    ;; (an even number), the cells of a row in the buffer
    (param $w i32) (param $rows i32) (param $cells i32) (param $cw i32)
    (param $steps f64) (param $cap f64) (param $tbMin f64)
    ;; the cleared light's bits, and whether there is one
    (param $cr i32) (param $cg i32) (param $cb i32) (param $has i32)
    (local $row i32) (local $cx i32) (local $p0 i32) (local $p1 i32)
    (local $o0 i32) (local $o1 i32) (local $l i32) (local $t i32)
    (local $j v128)
    (local $X v128) (local $Y v128) (local $Vr v128) (local $Vg v128)
    (local $Vb v128) (local $M v128) (local $k v128) (local $kk v128)
    (local $P0 v128) (local $P1 v128) (local $C v128)
    (local $T00 v128) (local $T01 v128) (local $T10 v128) (local $T11 v128)
    (local $LR v128) (local $LG v128) (local $LB v128) (local $A v128)
    (local $J v128) (local $K0 v128) (local $K1 v128)
    (local $K00 v128) (local $K01 v128) (local $K10 v128) (local $K11 v128)
    (local $RR v128) (local $GG v128) (local $BB v128)
    (local $cLR v128) (local $cLG v128) (local $cLB v128) (local $cA v128)
    (local $cJ v128) (local $cK0 v128) (local $cK1 v128)
    (local $CLR v128) (local $CLR2 v128)
    (local $mask v128) (local $least v128) (local $CAP v128)
    (local $STEPS v128) (local $HALF v128) (local $ZERO v128) (local $BIG v128)
    (local $TBMIN v128) (local $INF v128) (local $ONE v128) (local $F v128)
    (local $SIGN v128) (local $FMAX v128) (local $odd i32)
    ;; the cleared light's numbers, each in both lanes
    (local.set $cLR (v128.load64_splat (local.get $clr)))
    (local.set $cLG (v128.load64_splat offset=8 (local.get $clr)))
    (local.set $cLB (v128.load64_splat offset=16 (local.get $clr)))
    (local.set $cA (v128.load64_splat offset=24 (local.get $clr)))
    (local.set $cJ (v128.load64_splat offset=32 (local.get $clr)))
    (local.set $cK0 (v128.load64_splat offset=40 (local.get $clr)))
    (local.set $cK1 (v128.load64_splat offset=48 (local.get $clr)))
    ;; its bits as two cells lie in the buffer: r g b r, then g b
    (local.set $CLR
      (i32x4.replace_lane 3
        (i32x4.replace_lane 2
          (i32x4.replace_lane 1 (i32x4.splat (local.get $cr)) (local.get $cg))
          (local.get $cb))
        (local.get $cr)))
    (local.set $CLR2
      (i32x4.replace_lane 1 (i32x4.splat (local.get $cg)) (local.get $cb)))
    (local.set $mask (i32x4.splat (i32.const 255)))
    (local.set $least (f64x2.splat (f64.const 0.0001)))
    (local.set $CAP (f64x2.splat (local.get $cap)))
    (local.set $STEPS (f64x2.splat (local.get $steps)))
    (local.set $HALF (f64x2.splat (f64.const 0.5)))
    (local.set $TBMIN (f64x2.splat (local.get $tbMin)))
    (local.set $INF (f64x2.splat (f64.const inf)))
    (local.set $ONE (f64x2.splat (f64.const 1)))
    ;; the sign bit, and the largest float's bits with it turned over
    (local.set $SIGN (i32x4.splat (i32.const 0x80000000)))
    (local.set $FMAX (i32x4.splat (i32.const 0xff7fffff)))
    ;; 2^52: a whole number of none or more below 2^32 added to it lies in
    ;; the low 32 bits of the sum
    (local.set $BIG (f64x2.splat (f64.const 0x1p52)))
    (block $rowsDone
      (loop $rowLoop
        (br_if $rowsDone (i32.ge_u (local.get $row) (local.get $rows)))
        ;; the thresholds of the pair's pixels, by whether the row is odd
        (local.set $t
          (i32.add (local.get $tb)
            (i32.shl (i32.and (local.get $row) (i32.const 1)) (i32.const 6))))
        (local.set $T00 (v128.load (local.get $t)))
        (local.set $T01 (v128.load offset=16 (local.get $t)))
        (local.set $T10 (v128.load offset=32 (local.get $t)))
        (local.set $T11 (v128.load offset=48 (local.get $t)))
        (local.set $p0
          (i32.add (local.get $d)
            (i32.shl (i32.mul (local.get $row) (local.get $w)) (i32.const 3))))
        (local.set $p1
          (i32.add (local.get $p0) (i32.shl (local.get $w) (i32.const 2))))
        (local.set $o0
          (i32.add (local.get $o)
            (i32.shl (i32.mul (local.get $row) (local.get $w)) (i32.const 3))))
        (local.set $o1
          (i32.add (local.get $o0) (i32.shl (local.get $w) (i32.const 2))))
        (local.set $l
          (i32.add (local.get $buf)
            (i32.mul (i32.mul (local.get $row) (local.get $cw)) (i32.const 12))))
        (local.set $cx (i32.const 0))
        (block $cellsDone
          (loop $cellLoop
            (br_if $cellsDone (i32.ge_u (local.get $cx) (local.get $cells)))
            (block $next
              ;; the pair's pixels: four across the upper row, four across
              ;; the lower, the left cell's two then the right cell's two
              (local.set $P0 (v128.load (local.get $p0)))
              (local.set $P1 (v128.load (local.get $p1)))
              (br_if $next
                (i32.eqz (v128.any_true (v128.or (local.get $P0) (local.get $P1)))))
              ;; the two cells' light: r g b r, then g b
              (local.set $X (v128.load (local.get $l)))
              (local.set $Y (v128.load64_zero offset=16 (local.get $l)))
              (if (i32.and (local.get $has)
                    (i32.and
                      (i32x4.all_true (i32x4.eq (local.get $X) (local.get $CLR)))
                      (i64.eq
                        (i64x2.extract_lane 0
                          (i32x4.eq (local.get $Y) (local.get $CLR2)))
                        (i64.const -1))))
                (then
                  (local.set $LR (local.get $cLR))
                  (local.set $LG (local.get $cLG))
                  (local.set $LB (local.get $cLB))
                  (local.set $A (local.get $cA))
                  (local.set $J (local.get $cJ))
                  (local.set $K0 (local.get $cK0))
                  (local.set $K1 (local.get $cK1)))
                (else
                  ;; each channel of the two cells, as doubles: (r, g) of
                  ;; the left cell, (b, r) across them and (g, b) of the
                  ;; right made doubles, then a lane taken from two of them
                  (local.set $Vr (f64x2.promote_low_f32x4 (local.get $X)))
                  (local.set $Vg
                    (f64x2.promote_low_f32x4
                      (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                        (local.get $X) (local.get $X))))
                  (local.set $Vb (f64x2.promote_low_f32x4 (local.get $Y)))
                  (local.set $LR
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 24 25 26 27 28 29 30 31
                      (local.get $Vr) (local.get $Vg)))
                  (local.set $LG
                    (i8x16.shuffle 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23
                      (local.get $Vr) (local.get $Vb)))
                  (local.set $LB
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 24 25 26 27 28 29 30 31
                      (local.get $Vg) (local.get $Vb)))
                  ;; whether either cell has a light below none (-0 too),
                  ;; with no number in it or past every number: as bits,
                  ;; past the largest float's as whole numbers of none or
                  ;; more (taken with the sign bit turned over, to compare
                  ;; with sign). Such light takes the long way below; with
                  ;; none, each of its steps gives what it would anyway.
                  (local.set $odd
                    (v128.any_true
                      (i32x4.gt_s
                        (v128.xor (i32x4.max_u (local.get $X) (local.get $Y))
                          (local.get $SIGN))
                        (local.get $FMAX))))
                  ;; m = max(r, g, b, 0.0001): the larger of each pair
                  ;; (either, where they are equal), then NaN if any is, as
                  ;; every bit set
                  (local.set $M
                    (f64x2.pmax
                      (f64x2.pmax (local.get $LR) (local.get $LG))
                      (f64x2.pmax (local.get $LB) (local.get $least))))
                  (if (local.get $odd)
                    (then
                      (local.set $M
                        (v128.or (local.get $M)
                          (v128.or
                            (v128.or (f64x2.ne (local.get $LR) (local.get $LR))
                              (f64x2.ne (local.get $LG) (local.get $LG)))
                            (f64x2.ne (local.get $LB) (local.get $LB)))))))
                  ;; a = min(m, cap) × steps + 0.5, NaN where m is
                  (local.set $A
                    (f64x2.add
                      (f64x2.mul (f64x2.pmin (local.get $M) (local.get $CAP))
                        (local.get $STEPS))
                      (local.get $HALF)))
                  ;; the lower level j0: a + tbMin is none or more, so its
                  ;; floor, as a double; and as a whole number in the low
                  ;; bits of lanes 0 and 2 (2^52 added). Where a is NaN the
                  ;; level is taken as none, its upper NaN, which no pixel
                  ;; reaches (and its scales come out none below).
                  (local.set $F
                    (f64x2.floor (f64x2.add (local.get $A) (local.get $TBMIN))))
                  (local.set $J (f64x2.add (local.get $F) (local.get $ONE)))
                  (local.set $j (f64x2.add (local.get $F) (local.get $BIG)))
                  (if (local.get $odd)
                    (then
                      (local.set $j
                        (i32x4.trunc_sat_f64x2_s_zero
                          (f64x2.add (local.get $A) (local.get $TBMIN))))
                      (local.set $j
                        (i8x16.shuffle 0 1 2 3 0 1 2 3 4 5 6 7 4 5 6 7
                          (local.get $j) (local.get $j)))))
                  ;; q[j0] and q[j0 + 1] of each cell, over its m
                  (local.set $k
                    (v128.load
                      (i32.add (local.get $q)
                        (i32.shl (i32x4.extract_lane 0 (local.get $j)) (i32.const 3)))))
                  (local.set $kk
                    (v128.load
                      (i32.add (local.get $q)
                        (i32.shl (i32x4.extract_lane 2 (local.get $j)) (i32.const 3)))))
                  (local.set $K0
                    (f64x2.div
                      (i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
                        (local.get $k) (local.get $kk))
                      (local.get $M)))
                  (local.set $K1
                    (f64x2.div
                      (i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
                        (local.get $k) (local.get $kk))
                      (local.get $M)))
                  (if (local.get $odd)
                    (then
                      ;; light below none (or NaN) is none: 0 < l ? l : 0
                      (local.set $LR (f64x2.pmax (local.get $ZERO) (local.get $LR)))
                      (local.set $LG (f64x2.pmax (local.get $ZERO) (local.get $LG)))
                      (local.set $LB (f64x2.pmax (local.get $ZERO) (local.get $LB)))
                      ;; a cell whose m is NaN or past every number comes
                      ;; out black (each c × l × k NaN, or l × 0); its light
                      ;; and scales set to none give that with no NaN on the
                      ;; way
                      (local.set $M
                        (v128.or (f64x2.ne (local.get $M) (local.get $M))
                          (f64x2.eq (local.get $M) (local.get $INF))))
                      (local.set $LR (v128.andnot (local.get $LR) (local.get $M)))
                      (local.set $LG (v128.andnot (local.get $LG) (local.get $M)))
                      (local.set $LB (v128.andnot (local.get $LB) (local.get $M)))
                      (local.set $K0 (v128.andnot (local.get $K0) (local.get $M)))
                      (local.set $K1 (v128.andnot (local.get $K1) (local.get $M)))))))
              ;; each pixel's scale: the upper level's where a + its
              ;; threshold reaches the upper level
              (local.set $K00
                (v128.bitselect (local.get $K1) (local.get $K0)
                  (f64x2.ge (f64x2.add (local.get $A) (local.get $T00)) (local.get $J))))
              (local.set $K01
                (v128.bitselect (local.get $K1) (local.get $K0)
                  (f64x2.ge (f64x2.add (local.get $A) (local.get $T01)) (local.get $J))))
              (local.set $K10
                (v128.bitselect (local.get $K1) (local.get $K0)
                  (f64x2.ge (f64x2.add (local.get $A) (local.get $T10)) (local.get $J))))
              (local.set $K11
                (v128.bitselect (local.get $K1) (local.get $K0)
                  (f64x2.ge (f64x2.add (local.get $A) (local.get $T11)) (local.get $J))))
              ;; the upper row, then the lower, each channel: c × l × k, left
              ;; to right (none or more, never NaN), cut toward zero and put
              ;; in the low bits; narrowed, held to 255 on the way, and the
              ;; channels put in their places with full alpha
              (local.set $C (v128.and (local.get $P0) (local.get $mask)))
              (local.set $RR
                (i16x8.narrow_i32x4_s
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LR))
                        (local.get $K00))))
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 4 5 6 7 12 13 14 15 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LR))
                        (local.get $K01))))))
              (local.set $C
                (v128.and (i32x4.shr_u (local.get $P0) (i32.const 8)) (local.get $mask)))
              (local.set $GG
                (i16x8.narrow_i32x4_s
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LG))
                        (local.get $K00))))
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 4 5 6 7 12 13 14 15 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LG))
                        (local.get $K01))))))
              (local.set $C
                (v128.and (i32x4.shr_u (local.get $P0) (i32.const 16)) (local.get $mask)))
              (local.set $BB
                (i16x8.narrow_i32x4_s
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LB))
                        (local.get $K00))))
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 4 5 6 7 12 13 14 15 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LB))
                        (local.get $K01))))))
              (local.set $C
                (i8x16.shuffle 0 8 16 1 4 12 20 1 2 10 18 1 6 14 22 1
                  (i8x16.narrow_i16x8_u (local.get $RR) (local.get $GG))
                  (i8x16.narrow_i16x8_u (local.get $BB) (local.get $BB))))
              ;; clear pixels leave what is under them
              (if (i32.eqz (i32x4.all_true (local.get $P0)))
                (then
                  (local.set $C
                    (v128.bitselect (local.get $C) (v128.load (local.get $o0))
                      (i32x4.ne (local.get $P0) (local.get $ZERO))))))
              (v128.store (local.get $o0) (local.get $C))
              (local.set $C (v128.and (local.get $P1) (local.get $mask)))
              (local.set $RR
                (i16x8.narrow_i32x4_s
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LR))
                        (local.get $K10))))
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 4 5 6 7 12 13 14 15 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LR))
                        (local.get $K11))))))
              (local.set $C
                (v128.and (i32x4.shr_u (local.get $P1) (i32.const 8)) (local.get $mask)))
              (local.set $GG
                (i16x8.narrow_i32x4_s
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LG))
                        (local.get $K10))))
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 4 5 6 7 12 13 14 15 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LG))
                        (local.get $K11))))))
              (local.set $C
                (v128.and (i32x4.shr_u (local.get $P1) (i32.const 16)) (local.get $mask)))
              (local.set $BB
                (i16x8.narrow_i32x4_s
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LB))
                        (local.get $K10))))
                  (f64x2.add (local.get $BIG)
                    (f64x2.floor
                      (f64x2.mul
                        (f64x2.mul
                          (f64x2.convert_low_i32x4_s
                            (i8x16.shuffle 4 5 6 7 12 13 14 15 0 1 2 3 0 1 2 3
                              (local.get $C) (local.get $C)))
                          (local.get $LB))
                        (local.get $K11))))))
              (local.set $C
                (i8x16.shuffle 0 8 16 1 4 12 20 1 2 10 18 1 6 14 22 1
                  (i8x16.narrow_i16x8_u (local.get $RR) (local.get $GG))
                  (i8x16.narrow_i16x8_u (local.get $BB) (local.get $BB))))
              (if (i32.eqz (i32x4.all_true (local.get $P1)))
                (then
                  (local.set $C
                    (v128.bitselect (local.get $C) (v128.load (local.get $o1))
                      (i32x4.ne (local.get $P1) (local.get $ZERO))))))
              (v128.store (local.get $o1) (local.get $C)))
            (local.set $p0 (i32.add (local.get $p0) (i32.const 16)))
            (local.set $p1 (i32.add (local.get $p1) (i32.const 16)))
            (local.set $o0 (i32.add (local.get $o0) (i32.const 16)))
            (local.set $o1 (i32.add (local.get $o1) (i32.const 16)))
            (local.set $l (i32.add (local.get $l) (i32.const 24)))
            (local.set $cx (i32.add (local.get $cx) (i32.const 2)))
            (br $cellLoop)))
        (local.set $row (i32.add (local.get $row) (i32.const 1)))
        (br $rowLoop))))

  ;; A lamp added to the light `buf` (red, green, blue floats a cell, `cw`
  ;; cells a row), for buffer.ts's `lamp`: over the rows y0 to y1 and the
  ;; columns x0 to x1 of cells (whole and inside the buffer), each row only
  ;; across its chord with a cell to spare each side, each cell by the same
  ;; operations in the same order as the script, two cells side by side in
  ;; doubles two lanes wide: dx = k + 0.5 − cx, d = (dx × dx + dy²) / r²,
  ;; nothing where d ≥ 1, else f = (1 − d)² × power and each channel's light
  ;; l + c × f, worked out in doubles and kept as a float. A cell not lit is
  ;; left as its bits were.
  (func (export "lamp")
    (param $buf i32) (param $cw i32)
    (param $x0 i32) (param $x1 i32) (param $y0 i32) (param $y1 i32)
    (param $cx f64) (param $cy f64) (param $r2 f64)
    (param $r f64) (param $g f64) (param $b f64) (param $power f64)
    (local $j i32) (local $k i32) (local $k1 i32) (local $p i32)
    (local $dy f64) (local $dy2 f64) (local $half f64) (local $cxh f64)
    (local $dx f64) (local $d f64) (local $e f64) (local $f f64)
    (local $K v128) (local $D v128) (local $F v128) (local $GO v128)
    (local $V0 v128) (local $V1 v128) (local $A0 v128) (local $A1 v128)
    (local $A2 v128)
    (local $CX v128) (local $DY2 v128) (local $R2 v128) (local $POWER v128)
    (local $RG v128) (local $BR v128) (local $GB v128)
    (local $HALF v128) (local $ONE v128) (local $TWO v128)
    (local.set $cxh (f64.sub (local.get $cx) (f64.const 0.5)))
    (local.set $CX (f64x2.splat (local.get $cx)))
    (local.set $R2 (f64x2.splat (local.get $r2)))
    (local.set $POWER (f64x2.splat (local.get $power)))
    ;; the colour as two cells' channels lie: r g, b r, g b
    (local.set $RG (f64x2.replace_lane 1 (f64x2.splat (local.get $r)) (local.get $g)))
    (local.set $BR (f64x2.replace_lane 1 (f64x2.splat (local.get $b)) (local.get $r)))
    (local.set $GB (f64x2.replace_lane 1 (f64x2.splat (local.get $g)) (local.get $b)))
    (local.set $HALF (f64x2.splat (f64.const 0.5)))
    (local.set $ONE (f64x2.splat (f64.const 1)))
    (local.set $TWO (f64x2.splat (f64.const 2)))
    (local.set $j (local.get $y0))
    (block $rowsDone
      (loop $rowLoop
        (br_if $rowsDone (i32.gt_s (local.get $j) (local.get $y1)))
        (block $nextRow
          (local.set $dy
            (f64.sub
              (f64.add (f64.convert_i32_s (local.get $j)) (f64.const 0.5))
              (local.get $cy)))
          (local.set $dy2 (f64.mul (local.get $dy) (local.get $dy)))
          ;; a row as far from the middle as the radius, or farther
          (br_if $nextRow (f64.ge (local.get $dy2) (local.get $r2)))
          (local.set $half (f64.sqrt (f64.sub (local.get $r2) (local.get $dy2))))
          ;; the chord's cells and one to spare each side, inside x0 to x1
          ;; (a bound past every whole number saturates, leaving none)
          (local.set $k
            (i32.trunc_sat_f64_s
              (f64.max (f64.convert_i32_s (local.get $x0))
                (f64.sub
                  (f64.floor (f64.sub (local.get $cxh) (local.get $half)))
                  (f64.const 1)))))
          (local.set $k1
            (i32.trunc_sat_f64_s
              (f64.min (f64.convert_i32_s (local.get $x1))
                (f64.add
                  (f64.ceil (f64.add (local.get $cxh) (local.get $half)))
                  (f64.const 1)))))
          (br_if $nextRow (i32.gt_s (local.get $k) (local.get $k1)))
          (local.set $DY2 (f64x2.splat (local.get $dy2)))
          (local.set $p
            (i32.add (local.get $buf)
              (i32.mul
                (i32.add (i32.mul (local.get $j) (local.get $cw)) (local.get $k))
                (i32.const 12))))
          (local.set $K
            (f64x2.replace_lane 1
              (f64x2.splat (f64.convert_i32_s (local.get $k)))
              (f64.convert_i32_s (i32.add (local.get $k) (i32.const 1)))))
          ;; two cells at a time while two are left
          (block $pairsDone
            (loop $pairLoop
              (br_if $pairsDone (i32.ge_s (local.get $k) (local.get $k1)))
              (block $nextPair
                (local.set $D
                  (f64x2.sub
                    (f64x2.add (local.get $K) (local.get $HALF))
                    (local.get $CX)))
                (local.set $D
                  (f64x2.div
                    (f64x2.add (f64x2.mul (local.get $D) (local.get $D))
                      (local.get $DY2))
                    (local.get $R2)))
                ;; the cells lit: all but those where d ≥ 1 (NaN lights)
                (local.set $GO
                  (v128.not (f64x2.ge (local.get $D) (local.get $ONE))))
                (br_if $nextPair (i32.eqz (v128.any_true (local.get $GO))))
                (local.set $F (f64x2.sub (local.get $ONE) (local.get $D)))
                (local.set $F
                  (f64x2.mul (f64x2.mul (local.get $F) (local.get $F))
                    (local.get $POWER)))
                ;; the two cells' light: r g b r, then g b
                (local.set $V0 (v128.load (local.get $p)))
                (local.set $V1 (v128.load64_zero offset=16 (local.get $p)))
                (local.set $A0
                  (f64x2.add (f64x2.promote_low_f32x4 (local.get $V0))
                    (f64x2.mul (local.get $RG)
                      (i8x16.shuffle 0 1 2 3 4 5 6 7 0 1 2 3 4 5 6 7
                        (local.get $F) (local.get $F)))))
                (local.set $A1
                  (f64x2.add
                    (f64x2.promote_low_f32x4
                      (i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 0 1 2 3
                        (local.get $V0) (local.get $V0)))
                    (f64x2.mul (local.get $BR) (local.get $F))))
                (local.set $A2
                  (f64x2.add (f64x2.promote_low_f32x4 (local.get $V1))
                    (f64x2.mul (local.get $GB)
                      (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                        (local.get $F) (local.get $F)))))
                ;; kept as floats, and only where the cell is lit
                (v128.store (local.get $p)
                  (v128.bitselect
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
                      (f32x4.demote_f64x2_zero (local.get $A0))
                      (f32x4.demote_f64x2_zero (local.get $A1)))
                    (local.get $V0)
                    (i8x16.shuffle 0 1 2 3 0 1 2 3 0 1 2 3 8 9 10 11
                      (local.get $GO) (local.get $GO))))
                (v128.store64_lane offset=16 0 (local.get $p)
                  (v128.bitselect
                    (f32x4.demote_f64x2_zero (local.get $A2))
                    (local.get $V1)
                    (i8x16.shuffle 8 9 10 11 8 9 10 11 8 9 10 11 8 9 10 11
                      (local.get $GO) (local.get $GO)))))
              (local.set $K (f64x2.add (local.get $K) (local.get $TWO)))
              (local.set $k (i32.add (local.get $k) (i32.const 2)))
              (local.set $p (i32.add (local.get $p) (i32.const 24)))
              (br $pairLoop)))
          ;; the last cell of a row of an odd number, alone
          (br_if $nextRow (i32.gt_s (local.get $k) (local.get $k1)))
          (local.set $dx
            (f64.sub
              (f64.add (f64.convert_i32_s (local.get $k)) (f64.const 0.5))
              (local.get $cx)))
          (local.set $d
            (f64.div
              (f64.add (f64.mul (local.get $dx) (local.get $dx)) (local.get $dy2))
              (local.get $r2)))
          (br_if $nextRow (f64.ge (local.get $d) (f64.const 1)))
          (local.set $e (f64.sub (f64.const 1) (local.get $d)))
          (local.set $f
            (f64.mul (f64.mul (local.get $e) (local.get $e)) (local.get $power)))
          (f32.store (local.get $p)
            (f32.demote_f64
              (f64.add (f64.promote_f32 (f32.load (local.get $p)))
                (f64.mul (local.get $r) (local.get $f)))))
          (f32.store offset=4 (local.get $p)
            (f32.demote_f64
              (f64.add (f64.promote_f32 (f32.load offset=4 (local.get $p)))
                (f64.mul (local.get $g) (local.get $f)))))
          (f32.store offset=8 (local.get $p)
            (f32.demote_f64
              (f64.add (f64.promote_f32 (f32.load offset=8 (local.get $p)))
                (f64.mul (local.get $b) (local.get $f))))))
        (local.set $j (i32.add (local.get $j) (i32.const 1)))
        (br $rowLoop))))

  ;; A lamp added as `lamp` adds it, for a lamp whose falloff is kept
  ;; (falloff.ts): each row's cells lit are read from the falloff, from
  ;; `tab`, `wt` cells a row for each of its `ny` rows, the lit cells each
  ;; side of the middle of each row at `cnt`; its leftmost cell lies in the
  ;; buffer's column kO, `nx` cells kept each side. Each cell's e² read is
  ;; the one `lamp` works out, so the light is the same to the bit:
  ;; f = e² × power, and each channel l + c × f in doubles, kept as a float.
  (func (export "kept")
    (param $buf i32) (param $cw i32)
    (param $x0 i32) (param $x1 i32) (param $y0 i32) (param $y1 i32)
    (param $cx f64) (param $cy f64) (param $r2 f64)
    (param $r f64) (param $g f64) (param $b f64) (param $power f64)
    (param $tab i32) (param $cnt i32) (param $wt i32) (param $ny i32)
    (param $nx i32) (param $kO i32)
    (local $j i32) (local $k i32) (local $k1 i32) (local $p i32) (local $t i32)
    (local $iy i32) (local $n i32) (local $lo i32) (local $hi i32)
    (local $dy f64) (local $dy2 f64) (local $half f64) (local $cxh f64)
    (local $f f64)
    (local $F v128) (local $V0 v128) (local $V1 v128) (local $A0 v128)
    (local $A1 v128) (local $A2 v128)
    (local $POWER v128) (local $RG v128) (local $BR v128) (local $GB v128)
    (local.set $cxh (f64.sub (local.get $cx) (f64.const 0.5)))
    (local.set $POWER (f64x2.splat (local.get $power)))
    (local.set $RG (f64x2.replace_lane 1 (f64x2.splat (local.get $r)) (local.get $g)))
    (local.set $BR (f64x2.replace_lane 1 (f64x2.splat (local.get $b)) (local.get $r)))
    (local.set $GB (f64x2.replace_lane 1 (f64x2.splat (local.get $g)) (local.get $b)))
    (local.set $j (local.get $y0))
    (block $rowsDone
      (loop $rowLoop
        (br_if $rowsDone (i32.gt_s (local.get $j) (local.get $y1)))
        (block $nextRow
          (local.set $dy
            (f64.sub
              (f64.add (f64.convert_i32_s (local.get $j)) (f64.const 0.5))
              (local.get $cy)))
          (local.set $dy2 (f64.mul (local.get $dy) (local.get $dy)))
          (br_if $nextRow (f64.ge (local.get $dy2) (local.get $r2)))
          ;; the row kept for this distance up or down (whole, or a half
          ;; and the whole below it), and its cells lit each side
          (local.set $iy (i32.trunc_f64_s (f64.abs (local.get $dy))))
          (br_if $nextRow (i32.ge_u (local.get $iy) (local.get $ny)))
          (local.set $n
            (i32.load (i32.add (local.get $cnt) (i32.shl (local.get $iy) (i32.const 2)))))
          (br_if $nextRow (i32.eqz (local.get $n)))
          ;; the cells `lamp` would look at: the chord and one to spare
          (local.set $half (f64.sqrt (f64.sub (local.get $r2) (local.get $dy2))))
          (local.set $k
            (i32.trunc_sat_f64_s
              (f64.max (f64.convert_i32_s (local.get $x0))
                (f64.sub
                  (f64.floor (f64.sub (local.get $cxh) (local.get $half)))
                  (f64.const 1)))))
          (local.set $k1
            (i32.trunc_sat_f64_s
              (f64.min (f64.convert_i32_s (local.get $x1))
                (f64.add
                  (f64.ceil (f64.add (local.get $cxh) (local.get $half)))
                  (f64.const 1)))))
          ;; and of them the lit
          (local.set $lo
            (i32.add (local.get $kO) (i32.sub (local.get $nx) (local.get $n))))
          (local.set $hi
            (i32.sub
              (i32.add (local.get $kO) (i32.sub (local.get $wt) (i32.const 1)))
              (i32.sub (local.get $nx) (local.get $n))))
          (if (i32.lt_s (local.get $k) (local.get $lo))
            (then (local.set $k (local.get $lo))))
          (if (i32.gt_s (local.get $k1) (local.get $hi))
            (then (local.set $k1 (local.get $hi))))
          (br_if $nextRow (i32.gt_s (local.get $k) (local.get $k1)))
          (local.set $p
            (i32.add (local.get $buf)
              (i32.mul
                (i32.add (i32.mul (local.get $j) (local.get $cw)) (local.get $k))
                (i32.const 12))))
          (local.set $t
            (i32.add (local.get $tab)
              (i32.shl
                (i32.add (i32.mul (local.get $iy) (local.get $wt))
                  (i32.sub (local.get $k) (local.get $kO)))
                (i32.const 3))))
          (block $pairsDone
            (loop $pairLoop
              (br_if $pairsDone (i32.ge_s (local.get $k) (local.get $k1)))
              (local.set $F (f64x2.mul (v128.load (local.get $t)) (local.get $POWER)))
              (local.set $V0 (v128.load (local.get $p)))
              (local.set $V1 (v128.load64_zero offset=16 (local.get $p)))
              (local.set $A0
                (f64x2.add (f64x2.promote_low_f32x4 (local.get $V0))
                  (f64x2.mul (local.get $RG)
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 0 1 2 3 4 5 6 7
                      (local.get $F) (local.get $F)))))
              (local.set $A1
                (f64x2.add
                  (f64x2.promote_low_f32x4
                    (i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 0 1 2 3
                      (local.get $V0) (local.get $V0)))
                  (f64x2.mul (local.get $BR) (local.get $F))))
              (local.set $A2
                (f64x2.add (f64x2.promote_low_f32x4 (local.get $V1))
                  (f64x2.mul (local.get $GB)
                    (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                      (local.get $F) (local.get $F)))))
              (v128.store (local.get $p)
                (i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
                  (f32x4.demote_f64x2_zero (local.get $A0))
                  (f32x4.demote_f64x2_zero (local.get $A1))))
              (v128.store64_lane offset=16 0 (local.get $p)
                (f32x4.demote_f64x2_zero (local.get $A2)))
              (local.set $k (i32.add (local.get $k) (i32.const 2)))
              (local.set $p (i32.add (local.get $p) (i32.const 24)))
              (local.set $t (i32.add (local.get $t) (i32.const 16)))
              (br $pairLoop)))
          (br_if $nextRow (i32.gt_s (local.get $k) (local.get $k1)))
          (local.set $f (f64.mul (f64.load (local.get $t)) (local.get $power)))
          (f32.store (local.get $p)
            (f32.demote_f64
              (f64.add (f64.promote_f32 (f32.load (local.get $p)))
                (f64.mul (local.get $r) (local.get $f)))))
          (f32.store offset=4 (local.get $p)
            (f32.demote_f64
              (f64.add (f64.promote_f32 (f32.load offset=4 (local.get $p)))
                (f64.mul (local.get $g) (local.get $f)))))
          (f32.store offset=8 (local.get $p)
            (f32.demote_f64
              (f64.add (f64.promote_f32 (f32.load offset=8 (local.get $p)))
                (f64.mul (local.get $b) (local.get $f))))))
        (local.set $j (i32.add (local.get $j) (i32.const 1)))
        (br $rowLoop)))))
