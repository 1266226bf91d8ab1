export { BEST_LABELS } from './bests';
export { CLUBS, clubCrossed, clubFor, type Club } from './clubs';
export { LevelUpScreen, type LevelUpParams } from './LevelUpScreen';
export { Stat } from './Stat';
export { explorerTitle, TITLES, type TitleEntry } from './titles';
export { STATUS_LINES, WalkDone } from './WalkDone';
export { XpBar, xpPercent } from './XpBar';
