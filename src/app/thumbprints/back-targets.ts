import { NavController } from '@ionic/angular/nav-controller';

/** Where a page's back arrow leads: a new root, back to a page in the stack, or one step back. */
export type BackTarget = { kind: 'root' | 'back'; to: string } | { kind: 'history' };

export interface BackTargetRow {
  /** The whole current path, with its leading "/". */
  from: string;
  target: BackTarget;
}

/** The row for the current path (its query dropped); any other path steps back one page. */
export function backTargetIn(table: readonly BackTargetRow[], url: string): BackTarget {
  const path = url.split(/[?#]/)[0];
  return table.find((entry) => entry.from === path)?.target ?? { kind: 'history' };
}

export function followBack(navCtrl: NavController, target: BackTarget): void {
  if (target.kind === 'root') void navCtrl.navigateRoot(target.to);
  else if (target.kind === 'back') void navCtrl.navigateBack(target.to);
  else navCtrl.back();
}
