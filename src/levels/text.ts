// The level text the page hands to the rules.
export const LEVELS = `// Embervale: the six districts, from Maple Street to the rocket on Launch Hill.
// Each level: "level" and its name, its settings and sign lines, then its
// parts of tile rows, each begun by a "---" line and set side by side.
// These rows are simple stand-ins: a start, the signs and the way out.

level Maple Street
theme street
meteors 18
say {RUN}.  {JUMP} JUMPS, LONGER FOR HIGHER
say A MARK ON THE GROUND IS WHERE THE SKY WILL FALL
say DOWN AND {JUMP} DROPS THROUGH PLANKS
say {FIRE} ZAPS.  CELLS ARE SHOTS, SO SPEND THEM WELL
say MOON ROCK DRAWS THE FALLING SKY.  STAND BY IT, THEN STAND CLEAR
say {POGO} GETS ON THE POGO.  HOLD {JUMP} TO BOUNCE HIGH
say DOWN AND {JUMP} DROPS THROUGH PLANKS
say THE RED DOOR WANTS THE RED CARD
---
..........................................
.S....n...n...n...n...n...n...n...n.....E.
##########################################
##########################################

level Downtown
theme downtown
meteors 14
say A ZOMBIE TAKES TWO ZAPS, OR TWO BOUNCES OF THE POGO
say THE LIFT COMES. WAIT FOR IT
---
..................
.S....n...n.....E.
##################
##################

level The Underground
theme under
pad #
say ROCK OVERHEAD COMES DOWN AS YOU PASS.  ZAP IT DOWN FIRST
say THE PLATFORM COMES BACK. WAIT FOR IT
say HEAR THAT TICKING?  A BUTTERFLY FROM THE WORKS IS NEAR
say THE SWITCH ON THE HIGH LEDGE BRINGS THE BRIDGE
say WHEN ITS HEAD OPENS IT IS COMING. JUMP IT OR ZAP IT THRICE
---
,,,,,,,,
,S,,,,,,
########
---
,,,,,,,,,,,,,,,,,,,,,,,,,,,
,,,n,,,n,,,n,,,n,,,n,,,,,,E,
###########################
###########################

level The Works
theme plant
say THE ARCS COME AND GO. RUN WHEN THEY ARE GONE
say THE RED CARD FOR THIS DOOR IS UP ON THE DECK
---
..................
.S....n...n.....E.
##################
##################

level Moon Lake
theme lake
board 1
meteors 10
say THE BOARD FLIES ANY WAY YOU STEER IT.  {JUMP} LIFTS IT TOO
say THE SKY STILL FALLS.  WATCH THE WATER FOR THE MARK
---
..................
.S....n...n.....E.
~~~~~~~~~~~~~~~~~~
%%%%%%%%%%%%%%%%%%

level Launch Hill
theme hill
meteors 6
wind 9
say THE SKY IS FALLING. WATCH THE GROUND FOR THE MARK
say THE WIND COMES IN GUSTS.  LEAN INTO IT
---
..................
.S....n...n.....E.
##################
##################
`;
