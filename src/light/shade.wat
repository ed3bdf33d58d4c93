;; The two-level shading of whole 2 by 2 cells, four pixels at a time, for
;; shade.ts: the same operations in the same order as its `shadePairs`, in
;; doubles two lanes wide, so the same pixels bit for bit. Assembled into
;; shade-simd.ts by `npm run wasm` (tools/wasm.ts).
;;
;; Memory, all byte addresses handed in: the layer's pixels `d` and the
;; pixels `o` shaded onto (the same words to shade in place), the light
;; `buf` (red, green, blue floats a cell), the sixteen dither thresholds
;; `tb` as doubles (threshold − 0.5) × soft, the levels `q` (level / steps
;; as doubles, from none up) and, at `clr`, the cleared light's numbers as
;; doubles: red, green, blue (none or more), a, the upper level, the scales
;; at the lower and the upper level.
(module
  (memory (export "mem") 1)
  (func (export "pairs")
    (param $d i32) (param $o i32) (param $buf i32) (param $tb i32)
    (param $q i32) (param $clr i32)
    (param $w i32) (param $rows i32) (param $cells i32) (param $cw i32)
    (param $steps f64) (param $cap f64) (param $tbMin f64)
    ;; the cleared light's bits, and whether there is one
    (param $cr i32) (param $cg i32) (param $cb i32) (param $has i32)
    (local $row i32) (local $cx i32) (local $p0 i32) (local $p1 i32)
    (local $o0 i32) (local $o1 i32) (local $l i32) (local $t i32)
    (local $j0 i32)
    (local $V v128) (local $W v128) (local $M v128) (local $N v128)
    (local $least v128) (local $CAP v128) (local $STEPS v128) (local $HALF v128)
    (local $ZERO v128)
    (local $P v128) (local $C v128) (local $res v128) (local $k v128)
    (local $te01 v128) (local $te23 v128) (local $to01 v128) (local $to23 v128)
    (local $T01 v128) (local $T23 v128)
    (local $LR v128) (local $LG v128) (local $LB v128) (local $A v128)
    (local $J v128) (local $K0 v128) (local $K1 v128) (local $K01 v128)
    (local $K23 v128) (local $RR v128) (local $GG v128) (local $BB v128)
    (local $cLR v128) (local $cLG v128) (local $cLB v128) (local $cA v128)
    (local $cJ v128) (local $cK0 v128) (local $cK1 v128)
    (local $mask v128)
    ;; the cleared light's numbers, each in both lanes
    (local.set $cLR (v128.load64_splat (local.get $clr)))
    (local.set $cLG (v128.load64_splat offset=8 (local.get $clr)))
    (local.set $cLB (v128.load64_splat offset=16 (local.get $clr)))
    (local.set $cA (v128.load64_splat offset=24 (local.get $clr)))
    (local.set $cJ (v128.load64_splat offset=32 (local.get $clr)))
    (local.set $cK0 (v128.load64_splat offset=40 (local.get $clr)))
    (local.set $cK1 (v128.load64_splat offset=48 (local.get $clr)))
    (local.set $mask (i32x4.splat (i32.const 255)))
    (local.set $least (f64x2.splat (f64.const 0.0001)))
    (local.set $CAP (f64x2.splat (local.get $cap)))
    (local.set $STEPS (f64x2.splat (local.get $steps)))
    (local.set $HALF (f64x2.splat (f64.const 0.5)))
    (block $rowsDone
      (loop $rowLoop
        (br_if $rowsDone (i32.ge_u (local.get $row) (local.get $rows)))
        ;; the thresholds of the cell's pixels, by whether the cell is odd:
        ;; the row's eight from (row & 1) × 8
        (local.set $t
          (i32.add (local.get $tb)
            (i32.shl (i32.and (local.get $row) (i32.const 1)) (i32.const 6))))
        (local.set $te01 (v128.load (local.get $t)))
        (local.set $to01 (v128.load offset=16 (local.get $t)))
        (local.set $te23 (v128.load offset=32 (local.get $t)))
        (local.set $to23 (v128.load offset=48 (local.get $t)))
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
              ;; the cell's four pixels: the upper two, the lower two
              (local.set $P
                (v128.load64_lane 1 (local.get $p1)
                  (v128.load64_zero (local.get $p0))))
              (br_if $next (i32.eqz (v128.any_true (local.get $P))))
              (if (i32.and (local.get $has)
                    (i32.and
                      (i32.eq (i32.load (local.get $l)) (local.get $cr))
                      (i32.and
                        (i32.eq (i32.load offset=4 (local.get $l)) (local.get $cg))
                        (i32.eq (i32.load offset=8 (local.get $l)) (local.get $cb)))))
                (then
                  (local.set $LR (local.get $cLR))
                  (local.set $LG (local.get $cLG))
                  (local.set $LB (local.get $cLB))
                  (local.set $A (local.get $cA))
                  (local.set $J (local.get $cJ))
                  (local.set $K0 (local.get $cK0))
                  (local.set $K1 (local.get $cK1)))
                (else
                  ;; red and green, then blue and the least m may be
                  (local.set $V
                    (f64x2.promote_low_f32x4 (v128.load64_zero (local.get $l))))
                  (local.set $W
                    (f64x2.replace_lane 0 (local.get $least)
                      (f64.promote_f32 (f32.load offset=8 (local.get $l)))))
                  ;; m = max(r, g, b, 0.0001) in both lanes: the larger of
                  ;; each pair (either, where they are equal), then NaN if
                  ;; any is, as every bit set
                  (local.set $M (f64x2.pmax (local.get $V) (local.get $W)))
                  (local.set $M
                    (f64x2.pmax (local.get $M)
                      (i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
                        (local.get $M) (local.get $M))))
                  (local.set $N
                    (v128.or (f64x2.ne (local.get $V) (local.get $V))
                      (f64x2.ne (local.get $W) (local.get $W))))
                  (local.set $M
                    (v128.or (local.get $M)
                      (v128.or (local.get $N)
                        (i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
                          (local.get $N) (local.get $N)))))
                  ;; min(m, cap) × steps + 0.5, NaN where m is
                  (local.set $A
                    (f64x2.add
                      (f64x2.mul (f64x2.pmin (local.get $M) (local.get $CAP))
                        (local.get $STEPS))
                      (local.get $HALF)))
                  ;; a + tbMin is none or more (or NaN, which is taken as none)
                  (local.set $j0
                    (i32.trunc_sat_f64_s
                      (f64.add (f64x2.extract_lane 0 (local.get $A)) (local.get $tbMin))))
                  (local.set $J
                    (f64x2.splat
                      (f64.convert_i32_s (i32.add (local.get $j0) (i32.const 1)))))
                  ;; q[j0] / m and q[j0 + 1] / m together
                  (local.set $k
                    (f64x2.div
                      (v128.load
                        (i32.add (local.get $q) (i32.shl (local.get $j0) (i32.const 3))))
                      (local.get $M)))
                  (local.set $K0
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 0 1 2 3 4 5 6 7
                      (local.get $k) (local.get $k)))
                  (local.set $K1
                    (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                      (local.get $k) (local.get $k)))
                  ;; light below none (or NaN) is none: 0 < l ? l : 0
                  (local.set $V (f64x2.pmax (local.get $ZERO) (local.get $V)))
                  (local.set $W (f64x2.pmax (local.get $ZERO) (local.get $W)))
                  (local.set $LR
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 0 1 2 3 4 5 6 7
                      (local.get $V) (local.get $V)))
                  (local.set $LG
                    (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                      (local.get $V) (local.get $V)))
                  (local.set $LB
                    (i8x16.shuffle 0 1 2 3 4 5 6 7 0 1 2 3 4 5 6 7
                      (local.get $W) (local.get $W)))))
              ;; each pixel's scale: the upper level's where a + its
              ;; threshold reaches the upper level
              (local.set $T01
                (select (result v128) (local.get $to01) (local.get $te01)
                  (i32.and (local.get $cx) (i32.const 1))))
              (local.set $T23
                (select (result v128) (local.get $to23) (local.get $te23)
                  (i32.and (local.get $cx) (i32.const 1))))
              (local.set $K01
                (v128.bitselect (local.get $K1) (local.get $K0)
                  (f64x2.ge (f64x2.add (local.get $A) (local.get $T01)) (local.get $J))))
              (local.set $K23
                (v128.bitselect (local.get $K1) (local.get $K0)
                  (f64x2.ge (f64x2.add (local.get $A) (local.get $T23)) (local.get $J))))
              ;; red: c × l × k, left to right, cut toward zero (the
              ;; products are none or more, or NaN, cut to none)
              (local.set $C (v128.and (local.get $P) (local.get $mask)))
              (local.set $RR
                (i16x8.narrow_i32x4_s
                  (i32x4.trunc_sat_f64x2_s_zero
                    (f64x2.mul
                      (f64x2.mul (f64x2.convert_low_i32x4_s (local.get $C)) (local.get $LR))
                      (local.get $K01)))
                  (i32x4.trunc_sat_f64x2_s_zero
                    (f64x2.mul
                      (f64x2.mul
                        (f64x2.convert_low_i32x4_s
                          (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                            (local.get $C) (local.get $C)))
                        (local.get $LR))
                      (local.get $K23)))))
              (local.set $C
                (v128.and (i32x4.shr_u (local.get $P) (i32.const 8)) (local.get $mask)))
              (local.set $GG
                (i16x8.narrow_i32x4_s
                  (i32x4.trunc_sat_f64x2_s_zero
                    (f64x2.mul
                      (f64x2.mul (f64x2.convert_low_i32x4_s (local.get $C)) (local.get $LG))
                      (local.get $K01)))
                  (i32x4.trunc_sat_f64x2_s_zero
                    (f64x2.mul
                      (f64x2.mul
                        (f64x2.convert_low_i32x4_s
                          (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                            (local.get $C) (local.get $C)))
                        (local.get $LG))
                      (local.get $K23)))))
              (local.set $C
                (v128.and (i32x4.shr_u (local.get $P) (i32.const 16)) (local.get $mask)))
              (local.set $BB
                (i16x8.narrow_i32x4_s
                  (i32x4.trunc_sat_f64x2_s_zero
                    (f64x2.mul
                      (f64x2.mul (f64x2.convert_low_i32x4_s (local.get $C)) (local.get $LB))
                      (local.get $K01)))
                  (i32x4.trunc_sat_f64x2_s_zero
                    (f64x2.mul
                      (f64x2.mul
                        (f64x2.convert_low_i32x4_s
                          (i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
                            (local.get $C) (local.get $C)))
                        (local.get $LB))
                      (local.get $K23)))))
              ;; narrowed to bytes, held to 255 on the way, and the channels
              ;; put in their places with full alpha
              (local.set $res
                (i8x16.shuffle 0 8 16 24 1 9 17 25 4 12 20 28 5 13 21 29
                  (i8x16.narrow_i16x8_u (local.get $RR) (local.get $GG))
                  (i8x16.narrow_i16x8_u (local.get $BB) (i16x8.splat (i32.const 255)))))
              ;; clear pixels leave what is under them
              (if (i32.eqz (i32x4.all_true (local.get $P)))
                (then
                  (local.set $res
                    (v128.bitselect (local.get $res)
                      (v128.load64_lane 1 (local.get $o1)
                        (v128.load64_zero (local.get $o0)))
                      (i32x4.ne (local.get $P) (v128.const i32x4 0 0 0 0))))))
              (v128.store64_lane 0 (local.get $o0) (local.get $res))
              (v128.store64_lane 1 (local.get $o1) (local.get $res)))
            (local.set $p0 (i32.add (local.get $p0) (i32.const 8)))
            (local.set $p1 (i32.add (local.get $p1) (i32.const 8)))
            (local.set $o0 (i32.add (local.get $o0) (i32.const 8)))
            (local.set $o1 (i32.add (local.get $o1) (i32.const 8)))
            (local.set $l (i32.add (local.get $l) (i32.const 12)))
            (local.set $cx (i32.add (local.get $cx) (i32.const 1)))
            (br $cellLoop)))
        (local.set $row (i32.add (local.get $row) (i32.const 1)))
        (br $rowLoop)))))
