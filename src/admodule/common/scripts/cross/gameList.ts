/*
 * The render rule the cross-promotion lists share: each cell's script gets
 * the list's location, a cell whose game has the picture the cell shows is
 * filled, any other cell is hidden.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/ui/Sprite';
import { componentByName } from '../../../core/classMap';
import type { ScrollList } from '../kit/ScrollList';
import type { GameEntry, JumpInfo, JumpLocation } from './JumpInfo';

interface CellScript {
  location: JumpLocation;
  init(record: JumpInfo | null, location: JumpLocation): void;
}

/**
 * Binds `scroll`'s cells: the script `script` of each cell shows the entry's
 * game when the game has its `picture` field (logo or icon), else the cell is hidden.
 */
export function bindGameCells(scroll: ScrollList | null, script: 'QCrossWidgetItem' | 'GameItem', picture: 'logo' | 'icon', location: JumpLocation): void {
  if (!scroll) return;
  scroll.list.renderHandler = Handler.create(
    null,
    (cell: Sprite, index: number) => {
      const entry = scroll.list.array[index] as GameEntry | undefined;
      const item = componentByName<CellScript>(cell, script);
      const game = entry?.gameData;
      if (!item || !game?.[picture]) {
        cell.visible = false;
        return;
      }
      item.location = location;
      item.init(game, location);
    },
    null,
    false,
  );
}
