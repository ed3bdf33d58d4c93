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
--- the start: running and jumping
..............................
..............................
..............................
..............................
..............................
..............................
..............................
..............................
.......................o......
..T..............o....###.....
.S.n...L.....o.###....###..F..
#########..#######...#########
#########..#######^^^#########
##############################
--- a house to shelter in from the falling sky
..........BBBBBBBB............
.........BBBBBBBBBB...........
........BBBBBBBBBBBB..........
.........B,,,,,,,,B...........
.........B,W,,l,W,B...........
.........,,,,,,,,,,......T....
..n......,,,,*,,,,,.......L...
##############################
##############################
##############################
--- planks: a shelf to practise on, then a bridge that only lets him down
..............................##
..............................##
..............................##
.......o......................##
..n..-----....####------------##
..............####............##
##################..............
##################...*..........
################################
--- the zapper: cells, and bats to spend them on
...........................###
.........w............w..#####
.n.+....a.....a.....o.########
##############################
--- moon rock with a teddy bear sealed in it
.n.....&&&.........F....
#######&t&##############
#######&&&##############
########################
--- the pogo: a wall to bounce over, and a life high above it
..........h.............
........................
........................
........................
..........o.............
.........###............
.........###............
.n.......###.......+....
########################
########################
########################
--- the plateau: down through the planks into the cellar, where the card is
...............##...................
...............##...................
...............##...................
...............##...................
.n.........o...##...................
######----###################.......
######,,,,###################.......
######----###################.......
######,,,,,,,,,,,,,,,,,,,,,,,.......
######,,,,,,,,,,,,,1,,,,,,,,,.......
######,,,,,,,,,,,,,,,,,,,,,,,......#
####################################
--- the last run over the spikes to the red door
............................BBBBBBBB
............................B,,,,,,B
............................B,W,,l,B
...........o.........*......B,,,,,,B
......w.............a.......R,,,,,,B
.............a....#####....nR,,,,E,B
...######...####..#####...##########
.c.######^^^####^^#####^^^##########
####################################

level Downtown
theme downtown
meteors 14
say A ZOMBIE TAKES TWO ZAPS, OR TWO BOUNCES OF THE POGO
say THE LIFT COMES. WAIT FOR IT
--- the street: a zombie, and a cell to meet it with
................................
..........................L.....
..T....................CCCC.....
.S.n..+..........z.....CCCC.....
################################
################################
################################
--- shops, two zombies and a tentacle in the drain
..........CCCCCCCCCC..............
..........C,W,,,,W,C..............
..........C,,,,,,,,C..............
..........C,,,l,,,,C..............
..........C,W,,,,W,C........d.....
..........,,,,,,,,,,.......CCC....
......z...,,,,z,,,,,..p....CCC.z..
##################################
##################################
##################################
--- the lift up the side of the tower
..........v.CCCCCCCCCCCCCCCCCC
..........:.CCCCCCCCCCCCCCCCCC
..........:.C,,,,,,,,,,,,,,,,C
..........:.C,,W,,,,W,,,,W,,,C
..........:.C,,,,,,,,,,,,,,,,C
..........:.C,,,,,,,l,,,,,,,,C
..........:.C,,,,,,,,,,,,,,,,C
..........:.C,,,,,,,,,,,,,,,,,
.......n..:.C,,,,,,,,o,,,,,,,,
##############################
##############################
##############################
--- the rooftops, where the blue card is
........z.............2...........z.....
CCCCCCCCCCCC...BBBBBBBBBBBB...CCCCCCCCCC
CCCCCCCCCCCC...BBBBBBBBBBBB...CCCCCCCCCC
C,,,,,,,,,,C...B,,,,,,,,,,B...C,,,,,,,,C
C,W,,,l,,W,C...B,W,,,,,,W,B...C,W,,,W,,C
C,,,,,,,,,,C...B,,,,,,,,,,B...C,,,,,,,,C
C,,,,,,,,,,C...B,,,,,,,,,,B...C,,,,,,,,C
C,,,,,,,,,,C...B,,,,l,,,,,B...C,,,,,,,,C
,,,,,,,,,,,,...,,,,,,,,,,,,...,,,,,,,,,,
,,,,,o,,,,,,...,,,,z,,,,,,,...,,,,,*,,,,
########################################
########################################
########################################
--- the blue door, and the last street through the fires
....C...................................
....C...................................
....C...................................
....C...................................
....C...................................
....C...................................
....C...................................
....C...................................
....C......................t............
....C.....................CCC...........
....C.............z.......CCC....z......
....U.....................CCC...........
....U.c....z...p..........CCC......L..E.
#########fff#####fff###########fff######
########################################
########################################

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
