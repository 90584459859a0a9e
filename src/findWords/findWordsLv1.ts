import { AudioSource, instantiate, JsonAsset, kit, Label, Prefab, registerComponent, tween, type KeyEvent, type Node } from '../kit';
import { Game } from '../core/Game';
import { CountDownLevelComponent, LevelCountDown } from '../core/LevelCountDown';
import { MODE } from '../core/MODE';
import { levelWordPrefabs } from './findWordsData';
import { cellPosition, findAnswer, GRID, GRID_CELLS, levelRecord, type FindWordsLevel } from './findWordsRules';
import { wordsControl } from './wordsControl';
import { Common } from '../core/Common';
import { ResourcesManager } from '../core/ResourcesManager';

/** Seconds at the start, and seconds a watched video adds. */
export const FIND_WORDS_SECONDS = 60;
/** Wrong tries of a level. */
export const WRONG_TRIES = 3;
/** Where the piece set sits in its holder, and its scale. */
export const PIECE_SET_POS = { x: -100, y: 130, scale: 1.2 } as const;
/** The answer table's resource name. */
export const DATA_PATH = 'Data';

/**
 * The find-words level: tap the pieces of the big character that form a hidden character and
 * press check; a found one goes into the answer grid with its reading, a check that forms
 * nothing costs one of three tries, and the level runs against the clock.
 */
export class findWordsLv1 extends CountDownLevelComponent {
  static override componentName = 'findWordsLv1';

  // ---- prefab slots -----------------------------------------------------------------------
  /** Holder of the piece set. */
  words: Node | null = null;
  /** Holder of the answer grid. */
  wordsBlock: Node | null = null;
  /** Flashes the found answer's reading; its first label shows it. */
  pinyin: Node | null = null;
  /** The clock button ("+"). */
  addTimeTitle: Node | null = null;
  timeUpPnl: Node | null = null;
  /** The tries-exhausted panel. */
  useUpPnl: Node | null = null;
  /** The answer cell: a cell picture whose first child holds a label. */
  block: Prefab | null = null;
  titleLabel: Label | null = null;
  wrongCountLabel: Label | null = null;
  countDownLabel: Label | null = null;
  /** The wrong-try tip. */
  wrong: Prefab | null = null;
  rightClickSound: AudioSource | null = null;
  wrongClickSound: AudioSource | null = null;

  // ---- level state --------------------------------------------------------------------------
  /** The level number. */
  lvDataIndex = 0;
  /** A copy of the level's record; found answers leave its `answers`. */
  answerList: FindWordsLevel | null = null;
  /** The selection under test. */
  clickList: number[] = [];
  /** The answer cells in grid order. */
  blockArr: Node[] = [];
  /** Answers still hidden. */
  targetSum = 0;
  /** Answers of the level. */
  totalSum = 0;
  /** Wrong tries left. */
  wrongCount = WRONG_TRIES;
  readonly blockNum_X = GRID.columns;
  readonly blockNum_Y = GRID.rows;
  readonly blockD_X = GRID.dx;
  readonly blockD_Y = GRID.dy;
  readonly blockStart_X = GRID.startX;
  readonly blockStart_Y = GRID.startY;

  override onLoad(): void {
    this.lvDataIndex = Game.currLevel;
    this.countDown = new LevelCountDown(this.countDownLabel ?? this, {
      seconds: FIND_WORDS_SECONDS,
      addSeconds: FIND_WORDS_SECONDS,
      countDownLabel: this.countDownLabel,
      addTimeTitle: this.addTimeTitle,
      timeUpPnl: this.timeUpPnl,
    });
    this.loadData();
    this.clickList = [];
    if (this.wrongCountLabel) this.wrongCountLabel.string = String(WRONG_TRIES);
    this.makeGrid();
    if (this.timeUpPnl) this.timeUpPnl.active = false;
    if (this.useUpPnl) this.useUpPnl.active = false;
    if (this.pinyin) this.pinyin.opacity = 0;
    this.loadPieceSet();
    kit.input.on('key-down', this.onKeyDown, this);
  }

  override onDestroy(): void {
    kit.input.targetOff(this);
  }

  /** The level's record arrives later; until then (or when it never does) the level has no answers. */
  private loadData(): void {
    const lv = this.lvDataIndex;
    void kit.assets.resources.load(DATA_PATH, JsonAsset).then((r) => {
      if (!this.isValid) return;
      if (!r.ok) {
        kit.log.error('findwords onload err', r.error.message);
        return;
      }
      const rec = levelRecord(r.value.json, lv);
      if (!rec) {
        kit.log.error('findwords onload err', `no level ${lv}`);
        return;
      }
      this.answerList = rec;
      this.targetSum = this.totalSum = rec.answers.length;
      this.showTitle();
    });
  }

  /** The 21 empty answer cells, in rows of 7 from the top left. */
  private makeGrid(): void {
    const holder = this.wordsBlock;
    this.blockArr = [];
    if (!holder || !this.block) return;
    holder.destroyAllChildren();
    for (let t = 0; t < GRID_CELLS; t++) {
      const cell = instantiate(this.block);
      const { x, y } = cellPosition(t);
      cell.setPosition(x, y);
      holder.addChild(cell);
      this.blockArr.push(cell);
      this.setCell(t, ' ');
    }
  }

  private loadPieceSet(): void {
    const name = levelWordPrefabs[this.lvDataIndex - 1];
    const path = 'prefabs/' + name;
    void ResourcesManager.loadBundleRes(MODE.FindWords, path, Prefab).then((r) => {
      if (!this.isValid) return;
      if (!r.ok || !name) {
        kit.log.error('加载关卡失败!', path);
        return;
      }
      const set = instantiate(r.value);
      set.setPosition(PIECE_SET_POS.x, PIECE_SET_POS.y);
      set.setScale(PIECE_SET_POS.scale);
      this.words?.addChild(set);
    });
  }

  // ---- buttons ------------------------------------------------------------------------------
  /** Clear: drops the selection. */
  reset(): void {
    if (!this.session.acceptsInput) return;
    wordsControl.instance?.reset();
  }

  /** Check: tests the selection; once the level is over (or the time-up panel is up) nothing is judged. */
  checkAnswer(): void {
    if (!this.session.acceptsInput) return;
    const control = wordsControl.instance;
    this.clickList = [...(control?.answerList ?? [])];
    const answers = this.answerList?.answers ?? [];
    const found = findAnswer(answers, this.clickList);
    if (found >= 0) this.rightAnswer(found);
    else this.wrongAnswer();
  }

  private rightAnswer(index: number): void {
    const answer = this.answerList!.answers[index]!;
    this.playSound(this.rightClickSound);
    this.setCell(this.totalSum - this.targetSum, answer.target);
    this.flashPinyin(answer.pinyin);
    this.targetSum -= 1;
    if (this.targetSum <= 0) Game.pressRight(this.node);
    this.showTitle();
    this.answerList!.answers.splice(index, 1);
  }

  private wrongAnswer(): void {
    this.wrongCount -= 1;
    this.playSound(this.wrongClickSound);
    if (this.wrongCount <= 0) {
      // Tries used up: the level is lost (the clock stops); the panel offers restart and back.
      this.session.lose();
      if (this.useUpPnl && !this.useUpPnl.active) void Game.showLayer(this.useUpPnl);
    } else {
      if (this.wrongCountLabel) this.wrongCountLabel.string = String(this.wrongCount);
      if (this.wrong) this.node.addChild(instantiate(this.wrong));
    }
    this.clickList = [];
    wordsControl.instance?.reset();
  }

  /** Tries-exhausted panel: back to the level chooser. */
  clickBack(): void {
    this.hideUseUp();
    Game.gameView?.clickMenu();
  }

  /** Tries-exhausted panel: play the level again. */
  clickRestart(): void {
    this.hideUseUp();
    Game.gameView?.resetCallback();
  }

  // ---- debug keys ---------------------------------------------------------------------------
  private onKeyDown(e: KeyEvent): void {
    if (e.code === 'Space' || e.key === ' ') this.listAllItems();
    else if (e.code === 'KeyL') this.printAllList();
  }

  /** Writes the targets not found yet into the cells from the first on. */
  listAllItems(): void {
    (this.answerList?.answers ?? []).forEach((a, t) => this.setCell(t, a.target));
  }

  /** Logs every level's character and answers with their readings. */
  printAllList(): void {
    void kit.assets.resources.load(DATA_PATH, JsonAsset).then((r) => {
      if (!r.ok) {
        kit.log.error('findwords onload err', r.error.message);
        return;
      }
      for (const l of (r.value.json as { lvs?: FindWordsLevel[] }).lvs ?? []) {
        kit.log.log(`第${l.lv}关`, l.word, l.answers.length);
        for (const a of l.answers) kit.log.log(a.target, a.pinyin);
      }
    });
  }

  // ---- helpers ------------------------------------------------------------------------------
  private showTitle(): void {
    if (this.titleLabel) this.titleLabel.string = `找出${this.targetSum}个字`;
  }

  private setCell(t: number, text: string): void {
    const label = this.blockArr[t]?.children[0]?.getComponent(Label) as Label | null | undefined;
    if (label) label.string = text;
  }

  private flashPinyin(text: string): void {
    const node = this.pinyin;
    if (!node) return;
    const label = (node.getComponent(Label) ?? node.children[0]?.getComponent(Label)) as Label | null;
    if (label) label.string = text;
    node.stopAllActions();
    tween(node).to(0.1, { opacity: 255 }).delay(1.2).to(0.1, { opacity: 0 }).start();
  }

  private hideUseUp(): void {
    if (this.useUpPnl?.active) void Game.hideLayer(this.useUpPnl);
  }

  private playSound(source: AudioSource | null): void {
    if (Common.soundOn && source) source.play();
  }
}
registerComponent(findWordsLv1);
