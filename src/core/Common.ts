import { kit, type Node } from '../kit';

/** A point of the physics world. */
export interface PhysicsPoint {
  x: number;
  y: number;
}

/** One crossing of a ray with a collider. */
export interface RayHit {
  collider: { body: { applyForce(force: PhysicsPoint, point: PhysicsPoint, wake?: boolean): void } | null };
  /** World point of the crossing. */
  point: PhysicsPoint;
}

/** What `caculatePos` needs of a physics world (the kit's world is one): crossings of p1 → p2. */
export interface RayCastWorld {
  rayCast(p1: PhysicsPoint, p2: PhysicsPoint, type?: 'allClosest'): RayHit[];
}

/** Number of rays `caculatePos` casts, their length and the push they give. */
export const BLAST_RAYS = 25;
export const BLAST_RANGE = 500;
export const BLAST_FORCE = 3000;

/** The tile game's 13 tile kinds; a tile's picture is named after its kind. */
export const TILE_KINDS = ['逗猫棒', '饭碗', '盒子', '老鼠', '铃铛', '猫粮', '猫爬架', '猫砂', '猫砂盆', '猫窝', '毛球', '牙刷', '鱼'] as const;

/** Tile kinds of the tile game, each with its count. */
function tileKinds(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of TILE_KINDS) out[k] = 0;
  return out;
}

/** The fields of the shared record with their start values. */
class CommonState {
  // ---- switches and counters the game reads --------------------------------------------
  soundOn = true;
  vibrateOn = true;
  animOn = true;
  /** Keys the player owns. */
  tips = 0;
  /** Hint-panel openings for the current level. */
  tipscont = 0;
  /** Share-for-hint grants left today. */
  groupHintNum = 0;
  /** Pending share reward: 1 hint, 2 key, 3 skip, 0 none. */
  shareMark = 0;
  /** Ms time the game last went to background. */
  time1 = 0;
  /** Ms time the game last came back. */
  time = 0;
  hideGame = false;
  energy = 0;
  energyMax = 10;
  isUnlimitEnergy = false;
  energyStartRecoverTime = 0;
  /** Ms per refilled energy point. */
  energyRecoverTime = 600000;
  todayEnergyVideoTimes = 0;
  /** Current Normal-mode level, in memory only. */
  clickModle = 0;
  /** Normal-mode level count. */
  maxLv = 40;
  /** Normal prefab numbers up to this use the catch prefabs. */
  catchLvs = 5;
  showRewardKeyTime = 0;
  isTimeAdd = true;
  /** Cuts left in the cut mode. */
  cutCount = 5;
  isAddOne = false;
  /** The whole "Level" document. */
  ALLLEVEL: unknown = [];
  /** Its "level" member: tile-game floors by level number. */
  ALLLEVEL_LEVEL: unknown = [];
  ALLLEVEL_COUNT = 0;
  lPStop = false;
  ifDeskTop = false;

  // ---- tile game ------------------------------------------------------------------------
  TYPEJSON: Record<string, number> = tileKinds();
  CHECK: unknown[] = [];
  MAJIANGNODE: Node[] = [];
  CHECKCHILDL = 7;
  TOUCH = true;
  TIP = false;
  REVIVE = false;
  TEACH: unknown = undefined;
  checkL = 0;
  reviveTime: unknown = undefined;
  MAJIANG_WIDTH = 0;
  MAJIANG_HEIGHT = 0;
  MAJIANG_SCALE = 0;
  CHECK_X = 0;
  CHECK_Y = 0;
  CHECK_WIDTH = 0;
  CHECK_HEIGHT = 0;
  SAME = 0;
  MAJIANGPROP = -1;

  // ---- kept for level packages; nothing in the game consults them -----------------------
  blockPool: unknown[] = [];
  showPic = false;
  showPage = 0;
  /** Win-panel openings (the panel counts them; level packages may read it). */
  showGainKey = 0;
  showGainTipsPnlCount = 0;
  pressLeft = false;
  pressRight = false;
  content: unknown = null;
  mark = 0;
  lvs197Fail = false;
  lvs197Success = false;
  videoAdisLoad = false;
  videoAdCallback: unknown = null;
  gridAd: unknown = null;
  isLoadBannerAd = false;
  isTaoLuOpen = false;
  TYPE = 0;
  MAJIANG = 0;
  ONTAG = 0;
  FLOORNUM = 0;
  MAJIANGPOS: unknown[] = [];
  PROPNAME = '';
  /** Point, in the level node's space, that `caculatePos` blasts from. */
  boomPos: PhysicsPoint = { x: 0, y: 0 };
  pos: PhysicsPoint = { x: 0, y: 0 };
  boomOnce = false;
  ball0 = 0;
  ball1 = 0;
  ball2 = 0;
  ball3 = 0;
  ball4 = 0;
  ball5 = 0;
  ball6 = 0;
  ball7 = 0;
  ball8 = 0;
  showStick = false;
  stick = 0;
  colorBall = 0;
  equipBall = 0;
  equipStick = 0;
  boomEffect: unknown = null;
  isWin = false;
  isFail = false;
  ballCount = 0;
  totalBallCount = 0;
  color: string[] = ['#e74c3c', '#e67e22', '#f1c40f', '#2ecc71', '#1abc9c', '#3498db', '#9b59b6', '#34495e'];
  date = 0;
  shareStr: string[] = ['这道字谜难住了全班，你能解开吗？', '汉字里藏着这么多字，快来数一数！', '来比一比，谁先找出错别字'];
  shareUrl: string[] = ['share/share1.png', 'share/share2.png', 'share/share3.png'];
  bannerAd: unknown = null;
  interstitialAd: unknown = null;
  videoAd: unknown = null;

  /** A world to cast through instead of the kit's (tests). */
  physicsWorld: RayCastWorld | null = null;
}

class CommonImpl extends CommonState {
  /** Every field back to its start value (tests). */
  reset(): void {
    const fresh = new CommonState();
    for (const k of Object.keys(this)) if (!(k in fresh)) delete (this as Record<string, unknown>)[k];
    Object.assign(this, fresh);
  }

  /**
   * Pushes every collider around `boomPos` of the level node: 25 rays of 500 units fan out
   * from it; the nearest crossing of each collider on each ray gets a force of (3000, 3000).
   * Returns how many pushes were given.
   */
  caculatePos(world: RayCastWorld | null = this.physicsWorld ?? kit.physics): number {
    const node = kit.find('Canvas/gamePnl/gameNode');
    if (!node) {
      kit.log.warn('[caculatePos] 没有关卡节点 Canvas/gamePnl/gameNode');
      return 0;
    }
    if (!world) {
      kit.log.warn('[caculatePos] 没有物理世界');
      return 0;
    }
    const from = node.convertToWorldSpaceAR(this.boomPos);
    const p1 = { x: from.x, y: from.y };
    let pushes = 0;
    for (let k = 0; k < BLAST_RAYS; k++) {
      const a = (k / BLAST_RAYS) * Math.PI * 2;
      const p2 = { x: p1.x + Math.cos(a) * BLAST_RANGE, y: p1.y + Math.sin(a) * BLAST_RANGE };
      const nearest = new Map<RayHit['collider'], RayHit>();
      for (const hit of world.rayCast(p1, p2, 'allClosest')) {
        const prev = nearest.get(hit.collider);
        if (!prev || dist2(p1, hit.point) < dist2(p1, prev.point)) nearest.set(hit.collider, hit);
      }
      for (const hit of nearest.values()) {
        if (!hit.collider.body) continue;
        hit.collider.body.applyForce({ x: BLAST_FORCE, y: BLAST_FORCE }, hit.point, true);
        pushes++;
      }
    }
    return pushes;
  }

  // Host calls that level packages make; the game answers them elsewhere.
  wechatShare(..._args: unknown[]): void {}
  buttonEvent(..._args: unknown[]): void {}
  shake(..._args: unknown[]): void {}
  loadInterAd(..._args: unknown[]): void {}
  showInterAd(..._args: unknown[]): void {}
  loadBannerAd(..._args: unknown[]): void {}
  showBannerAd(..._args: unknown[]): void {}
  hideBannerAd(..._args: unknown[]): void {}
  showTips(..._args: unknown[]): void {}
  createVideoAd(..._args: unknown[]): void {}
  levelEvent(..._args: unknown[]): void {}
}

function dist2(a: PhysicsPoint, b: PhysicsPoint): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}

/** The one shared record of counters, switches and scratch values. */
export const Common = new CommonImpl();
export type CommonType = CommonImpl;
