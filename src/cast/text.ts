// The cast, drawn by hand at one pixel to the world unit. Every sprite faces
// right and has no outline: the art doubles it, outlines it in ink and
// mirrors it, and lights the top and left edges of the dark creatures (bats,
// crows, hounds, rats) with a rim. The hero's feet, and the pogo's tip, sit
// on the last row.
export const CAST = `# Embervale cast: the hero, the creatures and the things to pick up.
# One character to a pixel, "." clear; drawn facing right, no outline.
# Light falls from the top left: lit colours upper left, shades lower right.
palette
H #33241f
h #5a4238
G #dfe7ee
g #5fe3ff
S #e2a57d
s #bf8262
E #2b1a33
Y #ffd53d
y #eaa524
O #b96f1c
N #4f72a8
n #38568a
R #ec4a44
r #a3283a
M #c3cedb
m #6f7b94
D #3c4360
Z #3ff0d6
z #1d9c98
W #ffffff
K #1a0f24
A #5fdcc8
a #2e8f97
V #9a6bff
v #5d38b8
B #d3a765
b #94703f
L #f3d7a4
P #ff86dc
p #c2459f
C #7dff5a
c #2f9e4a
l #dcffb4
U #b99bff
u #6e48cc
T #ffb347
F #ff5a4e
f #a11d3a
Q #cfe0ea
q #8fa3b8
X #a9cf8f
x #74996c
I #5f7fc0
i #3d5590
J #7a5544
k #4e352e
d #3a3340
e #5f5674
w #fff7a8
o #6a1f35
t #8a747c
j #5a4854
1 #cfaeaa
2 #9a7880
4 #d43c48
5 #6a1830
6 #7c5f66
7 #4a3640
8 #ff7a2a
0 #ece4cf
3 #c4b99f
9 #b98a6e
@ #f4ff9a
$ #c8f03c
! #6fbf2a
? #2e6a2a

# The hero
sprite stand
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000003003.
..3000003.SS..
..3000003.SS..
..s3333333Ss..
...nnnNNNN....
...nnnNNNN....
...nnn.NNN....
...nnn.NNN....
...nnn.NNN....
...nnn.NNN....
..kkkk.JJJJ...
sprite blink
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKKKKKKKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000003003.
..3000003.SS..
..3000003.SS..
..s3333333Ss..
...nnnNNNN....
...nnnNNNN....
...nnn.NNN....
...nnn.NNN....
...nnn.NNN....
...nnn.NNN....
..kkkk.JJJJ...

sprite run1
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..300000000033
.s300000000.SS
.s30000000....
..33333333....
...nnnNNNN....
...nnnNNNNN...
..nnn...NNN...
.nnn.....NNN..
knn......NNN..
kk........NN..
..........JJJJ

sprite run2
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000003003.
..3000003.SS..
..3000003.SS..
..s3333333Ss..
...nnnNNNN....
...nnnNNNNN...
...nnn.NNNN...
...nnn..NNN...
...nnn.NNN....
...nnnJJJ.....
..kkkk........

sprite run3
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..3000000003..
..300000000S..
.s30000000.S..
.s33333333....
...NNNnnnn....
..NNNNnnnnn...
..NNN...nnn...
.NNN.....nnn..
JNN......nnn..
JJ........nn..
..........kkkk

sprite run4
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000003003.
..3000003.SS..
..3000003.SS..
..s3333333Ss..
...NNNnnnn....
...NNNnnnnn...
...NNN.nnnn...
...NNN..nnn...
...NNN.nnn....
...NNNkkk.....
..JJJJ........

sprite jump
..............
.....HHHHH..SS
...HHhhhhhH.SS
..HhhHHHHHHH03
..HHHSSSSSSH03
..HsKqKKKqKK03
..HsSKKKSKKKS3
...sSSSSSSSS3.
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000000003.
..3000000003..
..3000000003..
..s3333333....
...nnnNNNN....
...nnnNNNNNN..
..nnnn..NNNNN.
..nnn....NNNN.
.knn......NNJ.
.kk.......JJJ.

sprite fall
.....HHHHH....
SS.HHhhhhhH.SS
S0HhhHHHHHHH0S
.0HHHSSSSSSH03
.03sKqKKKqKK03
..3sSKKKSKKK3.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
...300000003..
...300000003..
...300000003..
...s3333333...
...nnnNNNN....
..nnn..NNNN...
.nnn....NNN...
.nnn.....NNN..
kkn......NNN..
kk.......NNJJ.
..........JJJJ

sprite shoot
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..300000000000
..300000003sSS
..3000000003..
..s33333333...
...nnnNNNN....
...nnnNNNN....
...nnn.NNN....
..nnn..NNN....
..nnn...NNN...
.nnn....NNN...
.kkkk...JJJJ..

sprite ouch
...HHHHH....SS
.HHhhhhhH..S0.
HhhHHHHHHH.03.
HHHSSSSSSH03..
HsKKKKKKKK03..
HsSKKKSKKK3S..
.sSSSSSSSSS...
.s9999KK99....
..s999KK99....
...WWssWW.....
..3000000003..
.s300000003...
SS30000000....
S.3000000003..
..s33333333...
...nnnNNNN....
..nnnn.NNNN...
..nnn...NNNN..
.nnn.....NNN..
.nnn......NNJ.
kkk.......JJJ.
kk........JJ..

sprite pogo1
..............
..............
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000000003.
..3000000003S.
.Rr000000000Rr
.rs3333M333sr.
..nnnNNmNNN...
.nnn..MmNNNN..
.nnn..Mm..NNN.
.nnn..Mm..NNN.
..kkkMMmmJJJ..
......Mm......
......Mm......
......rr......
......Rr......

sprite pogo2
.....HHHHH....
...HHhhhhhH...
..HhhHHHHHHH..
..HHHSSSSSSH..
..HsKqKKKqKKS.
..HsSKKKSKKKS.
...sSSSSSSSS..
...s9999ss99..
.....s99999...
....WWssWW....
...3000000003.
..30000000003.
..3000000003S.
.Rr000000000Rr
.rs3333M333sr.
...nnnMmNNN...
...nnnMmNNN...
...nnnMmNNN...
...nnnMmNNN...
...nnnMmNNN...
..kkkkMmJJJJ..
.....MMmm.....
......Mm......
......Mm......
......rr......
......Rr......

sprite zapper
ZZZZZZW
ZzzzzzW
Zz.z...
zz.....

# The creatures
sprite rat1
.....ttttpj...
....ttttttjt..
..tttttttttFt.
.ptttttttttttP
p.jtttttttjjj.
p..jjjjjjjj...
.pp.PP...PP...

sprite rat2
.....ttttpj...
p...ttttttjt..
p.tttttttttFt.
.ptttttttttttP
..jtttttttjjj.
...jjjjjjjj...
...PP.....PP..

sprite bat1
e....e..d....d
ee...eeed...dd
eee..eFdF..ddd
.eeeeeedddddd.
..eee.eddd.dd.
......edd.....
.......d......

sprite bat2
.....e..d.....
.....eeed.....
.....eFdF.....
..eeeeeddddd..
.eeeeeedddddd.
eee...edd...dd
e............d

sprite demo1
......1......
.....112.....
....11122....
....11122....
....11222....
.....122.....
...11111122..
..111111122..
..11.11112.2.
.11..11112.22
.1...11122..2
.1...11112..2
.1...11112..2
W1...11122.2W
WW...11.22.WW
W....11.22...
.....11..22..
....11...22..
....11....22.
.....11...22.
.....11..22..
......1..22..
.....11..22..
....WWW.WWW..

sprite demo2
......1......
.....112.....
....11122....
....11122....
....11222....
.....122.....
...11111122..
..111111122..
..1111111222.
..11.11112.2.
..1..11122.2.
..1..11112.2.
..1..11112..2
..W..11122..2
.WW..11.22.WW
.....11.22..W
.....11..22..
.....11..22..
.....11..22..
.....11..22..
.....11..22..
.....11..22..
.....11..22..
....WWW.WWW..

sprite demo3
.44.......44.
.444.....444.
..4454.4544..
44.455W554.44
4445W555W5444
.44W55555W44.
..445W5W544..
...4455544...
.....122.....
....111122...
...11111122..
..111111122..
..11.11112.2.
.11..11112.22
.1...11122..2
.1...11112..2
W1...11112..W
WW...11122.WW
W....11.22...
.....11.22...
.....11..22..
....11...22..
....11....22.
.....11...22.
.....11..22..
....WWW.WWW..

sprite demo4
4...........4
44.........44
.444.....444.
44.455W554.44
4445W555W5444
.44W55555W44.
..445W5W544..
...4455544...
.....122.....
....111122...
...11111122..
..111111122..
..1111111222.
..11.11112.2.
..1..11122.2.
..1..11112.2.
..W..11112..2
.WW..11122.WW
.....11.22..W
.....11..22..
.....11..22..
.....11..22..
.....11..22..
.....11..22..
.....11..22..
....WWW.WWW..

sprite hound1
..........77....
7.........6686..
.766666666666666
..666666666677W7
...77777777767W.
..677.......677.
.67..........67.
67............67

sprite hound2
..........77....
7.........6686..
.766666666666666
..666666666677W7
...77777777767W.
....767...677...
.....67..67.....
....677..677....

sprite zomb1
...eedd......
..eeddddd....
..edXXXXXx...
..dXXwXXwx...
..dXXXXXXx...
...XXoooXx...
...XXXEXx....
...IIIIIXXXXX
..IIIIIIixxxx
..IIIIIii....
..IIIIIii....
..IIiIIii....
...JJJJJJ....
...kJJJJJ....
...kkJ.JJ....
...kk..JJ....
..kk...JJ....
..kk....JJ...
.xxx....XXX..

sprite zomb2
...eedd......
..eeddddd....
..edXXXXXx...
..dXXwXXwx...
..dXXXXXXx...
...XXoooXx...
...XXXEXx....
...IIIIIIXXXX
..IIIIIIixxxx
..IIIIIii....
..IIIIIii....
..IIiIIii....
...JJJJJJ....
...JJJJkJ....
...JJ.kk.....
...JJ.kk.....
...JJ..kk....
...JJ..kk....
..XXX.xxx....

sprite robot1
......M.......
......W.......
...MMMMMMMm...
..MWMMMMMMmm..
..MFFFFFFFFm..
..MFWFFFFFFm..
..MMMMMMMMmm..
...mmmmmmmm...
.MMMMMMMMMMmm.
MMWMMMMMMMMmmm
MmMYMYMYMYMmDm
MmMMMMMMMMMmDm
DmMMMMMMMMmmDD
D.mmmmmmmmmm.D
...DDDDDDDD...
..DmmmmmmmmD..
.DmMDMDMDMDmD.
.DMDMDMDMDMmD.
.DmmmmmmmmmmD.
..DDDDDDDDDD..

sprite robot2
......M.......
......W.......
...MMMMMMMm...
..MWMMMMMMmm..
..MFFFFFFFFm..
..MFFFFFWFFm..
..MMMMMMMMmm..
...mmmmmmmm...
.MMMMMMMMMMmm.
MMWMMMMMMMMmmm
MmMYMYMYMYMmDm
MmMMMMMMMMMmDm
DmMMMMMMMMmmDD
D.mmmmmmmmmm.D
...DDDDDDDD...
..DmmmmmmmmD..
.DMDMDMDMDMmD.
.DmMDMDMDMDmD.
.DmmmmmmmmmmD.
..DDDDDDDDDD..

# The things to pick up
sprite soda
.MMMm.
mMMMMm
RRRRRr
RWRRRr
WWWWWW
RRRRRr
RWRRRr
RRRRrr
.mMMm.

sprite sweet
P...PP...p
PP.WPPp.pp
PPPPPPpppp
pp.PPpp.pp
p...pp...p

sprite donut
..BBBBBb..
.BPPWPPPb.
BPYPPgPPPb
BPPP..PYPb
BPgP..PPbb
bPPPYPPPbb
.bbPPPPbb.
..bbbbbb..

sprite teddy
.BB....BB.
.BLBBBBLBE
..BBBBBBE.
..BKBBKBE.
..BBLKLBE.
...BBBBE..
.BBBLLBBE.
BBBLLLLBEE
.BBLLLLBE.
.BBBBBBBE.
.LBE..BLE.

sprite cell
..MM..
.MMMM.
ZZZZZz
ZWZZYz
ZWZYZz
ZWYYYz
ZZZYZz
ZZYZzz
zZZzzz
zzzzzz

sprite heart
.RR...RR.
RWRR.RRRr
RWRRRRRrr
RRRRRRRrr
.RRRRRrr.
..RRRrr..
...Rrr...
....r....

sprite card
...ff...
FFFFFFFf
WWWWWWWW
FFFFFFFf
FYYFFFFf
FYYFFFff
ffffffff
........

sprite beacon
...MM...
..MMMm..
.DDDDDD.
.DmDDDD.
.DDDDDD.
.DDDDDD.
..MMMm..
...Mm...
...Mm...
...Mm...
...Mm...
...Mm...
..MMmm..
.MMMMmm.
mmmmmmmm

sprite beaconOn
...MM...
..MMMm..
.CCCCCC.
.ClWlCC.
.CllCCC.
.CCCCCC.
..MMMm..
...Mm...
...Mm...
...Mm...
...Mm...
...Mm...
..MMmm..
.MMMMmm.
mmmmmmmm

sprite lever
RR........
RRm.......
..mm......
...mm.....
....mm....
..MMMMMm..
.MMMMMMMm.
.DDDDDDDD.

sprite leverOn
........CC
.......mCC
......mm..
.....mm...
....mm....
..MMMMMm..
.MMMMMMMm.
.DDDDDDDD.

sprite face
.HHHHH.
HhhHHHH
HSSSSSH
HKqKKqK
HSSSSSS
.S9999.

# From the works
sprite bfly1
....E...E....
.@$$.E.E.$$@.
@$$$$!E!$$$$@
$$?$$!E!$$?$$
$$$$$!E!$$$$$
.!$$!!E!!$$!.
..!!.$E$.!!..
..$$$!E!$$$..
..$?$!E!$?$..
...!!.E.!!...

sprite bfly2
..@$.....$@..
..$$$.E.$$$..
...$$!E!$$...
...$?!E!?$...
....$!E!$....
....!$E$!....
...!$!E!$!...
....!!E!!....
......E......

sprite crow1
..........eee..
.........edddd.
.........ddFdYY
........dddddyy
.......eedddd..
.....eeedddd...
...eeeddddddd..
.eeedddddddd...
edddddddddd....
dd.....YY......
......Y..Y.....

sprite crow2
..e.e.ee.........
..eeeeeee........
...deeeeedd...dd.
eeedddddddddddFYY
.dddddddddddddddy
eedddddddddddd...
.................
.................

sprite crow3
.................
.................
.............dd..
eeedddddddddddFYY
.dddddeeeeddddddy
eeddddeeeeddddd..
......deeeed.....
.......e.e.e.....

sprite crow4
ee..............
.eddd...........
..ddddde........
...ddddddde.....
....dddddddddd..
......dddddddFd.
........YY.ddddY
.......Y.Y....yY

sprite blob1
......VVVV......
....VUUVVVVV....
...VUUVVKVVKVu..
..VUVVWKVVVKWu..
..VVVVWWVVVWWu..
.VVVVVVVVVVVVuu.
.VVVVVKWoWoKVuu.
VVVVVVVKoooKVuuv
uVVVVVVVVVVVuuvv
.uuuuvvvvvvvvvv.

sprite blob2
.......VVVV.......
....VVUUVVVVVV....
..VVUUVVKVVVVKVu..
.VVUVVVVWKVVVKWuu.
VVVVVVVVWWVVVWWuuu
VVVVVVVVVKWoWoKuuv
uuVVVVVVVVKoooKuvv
.uuuuvvvvvvvvvvvv.

sprite blob3
.....VVV......
....VUUVV.....
...VUUVVVV....
...VUVKVVKu...
..VVVVWKVKWu..
..VVVVWWVWWu..
..VVVVVVVVVu..
..VVVVKWoWKu..
...VVVKooKuu..
...uVVVVVuu...
....uuvvvv....
.....v..v.....

sprite blobs1
...VVVV...
..VUVKVKu.
.VUVWKKWu.
VVVVWWoWWu
uVVVKooKuv
.uuvvvvvv.

sprite blobs2
....VVVV....
..VUUVKVVKu.
.VUVVVWKKWuu
uVVVVVKWoWuv
.uuvvvvvvvv.

sprite blobs3
...VVV...
..VUKVK..
.VUVWKW..
.VVVWKWu.
.VVVKoKu.
..VVVVuu.
...uvvu..
....v....
`;
