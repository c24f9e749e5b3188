import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { CusTomerApi } from '../api/customer';
import { RegionVO } from '../models/sale/customer_model/sale_create';
import { logger } from '../../platform/logger';
import { ExListWidget } from '../extension/ex_list';
import { devWarning } from '../widgets/dev_warning';
import { Glyphs } from '../widgets/glyphs';
import { IconWidget } from '../widgets/icon';
import { TextWidget } from '../widgets/text';
import { ThemeVar } from '../widgets/theme_vars';
import { useBottomSheet } from './bottom_sheet';
import './build_bottom_sheet.css';

const prefix = 'app-region-picker';

/** The parent id of the first level: the top of the region tree. */
export const REGION_ROOT = '0';
export const REGION_SHEET_HEIGHT = 350;

export interface BuildBottomSheetProps {
  /** Display names of the nodes already chosen, one per level ("" where a level is not chosen). */
  names: readonly string[];
  /** Ids of those nodes, one per level ("" where not chosen): 3 entries walk three levels, 4 walk four. */
  ids: readonly string[];
  /** Receives the four chosen nodes, in level order, once the last level is chosen. */
  onChanged: (regions: RegionVO[]) => void;
  /** The children of a node; default `CusTomerApi.getChildrenList`. */
  loadChildren?: (id: string) => Promise<RegionVO[]>;
  /** Closes the sheet after the walk is complete; default: the bottom sheet that shows the picker. */
  onClose?: () => void;
}

type Level = 1 | 2 | 3 | 4;
type Chosen = readonly [RegionVO, RegionVO, RegionVO, RegionVO];

function presetChosen(ids: readonly string[], names: readonly string[]): { chosen: Chosen; level: Level } {
  const chosen = [RegionVO.create(), RegionVO.create(), RegionVO.create(), RegionVO.create()] as const;
  let level: Level = 1;
  const depth = ids.length > 3 ? 4 : 3;
  for (let l = 1; l <= depth; l++) {
    const id = ids[l - 1] ?? '';
    if (id !== '') {
      chosen[l - 1].id = id;
      chosen[l - 1].name = names[l - 1] ?? '';
      level = l as Level;
    }
  }
  return { chosen, level };
}

function parentOf(level: Level, chosen: Chosen): string {
  return level === 1 ? REGION_ROOT : chosen[level - 2].id;
}

/** `chosen` with `region` at `level` and the ids of the deeper levels cleared (their names stay). */
function choose(chosen: Chosen, level: Level, region: RegionVO): Chosen {
  const next = chosen.map((node, i) => {
    if (i === level - 1) return { id: region.id, name: region.name };
    if (i >= level) return { ...node, id: '' };
    return node;
  });
  return [next[0], next[1], next[2], next[3]];
}

/**
 * The region picker: walks down the region tree one level at a time (province, city, district and, with four
 * `ids`, a fourth level), each level loaded from the server. A level is entered only once its options have
 * loaded, so a failed load leaves the picker on the level whose options it shows, with nothing half-chosen.
 */
export function BuildBottomSheet({
  names,
  ids,
  onChanged,
  loadChildren,
  onClose,
}: BuildBottomSheetProps): ReactNode {
  devWarning(
    'BuildBottomSheet',
    ids.length < 3 || ids.length > 4,
    `ids must have 3 or 4 entries, got ${ids.length}`,
  );
  devWarning('BuildBottomSheet', names.length < ids.length, 'names must have as many entries as ids');
  const sheet = useBottomSheet();
  const [initial] = useState(() => presetChosen(ids, names));
  const [level, setLevel] = useState<Level>(initial.level);
  const [chosen, setChosen] = useState<Chosen>(initial.chosen);
  const [options, setOptions] = useState<RegionVO[]>([]);
  const [loading, setLoading] = useState(false);
  const request = useRef(0);
  const completed = useRef(false);
  const depth: Level = ids.length > 3 ? 4 : 3;
  const load = loadChildren ?? ((id: string) => CusTomerApi.getChildrenList(id));
  const loadRef = useRef(load);
  loadRef.current = load;

  /** Loads the options of `target` and only then enters it; a later request supersedes an earlier one. */
  const enter = async (target: Level, nextChosen: Chosen): Promise<void> => {
    const mine = ++request.current;
    setLoading(true);
    try {
      const children = await loadRef.current(parentOf(target, nextChosen));
      if (mine !== request.current) return;
      setChosen(nextChosen);
      setLevel(target);
      setOptions(children);
    } catch (error) {
      // The request's own failure path has told the user; the picker stays as it was.
      logger.debug('region children------', error);
    } finally {
      if (mine === request.current) setLoading(false);
    }
  };

  useEffect(() => {
    logger.debug('region ids------', ids);
    void enter(initial.level, initial.chosen);
    const requests = request;
    return () => {
      // Answers arriving after the sheet has closed change nothing.
      requests.current++;
    };
    // Opening loads once; later props do not restart the walk.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPick = (region: RegionVO) => {
    if (completed.current) return;
    const next = choose(chosen, level, region);
    if (level === depth) {
      completed.current = true;
      request.current++;
      setChosen(next);
      onChanged(next.map((node) => ({ id: node.id, name: node.name })));
      (onClose ?? sheet?.close)?.();
      return;
    }
    void enter((level + 1) as Level, next);
  };

  const onLevelTap = (target: Level) => {
    if (completed.current) return;
    void enter(target, chosen);
  };

  const shownLevels = ([1, 2, 3, 4] as const).filter((l) => chosen[l - 1].id !== '');
  const prompt = ids.length !== level && chosen[3].id === '';
  return (
    <div className={prefix} style={{ height: REGION_SHEET_HEIGHT }}>
      <ExListWidget.Wrap className={`${prefix}-levels`}>
        {shownLevels.map((l) => (
          <button
            key={l}
            type="button"
            className={`${prefix}-level`}
            aria-current={l === level ? 'step' : undefined}
            onClick={() => onLevelTap(l)}
          >
            <TextWidget.Subtitle
              text={chosen[l - 1].name}
              weight={700}
              color={l === level ? ThemeVar.primary : ThemeVar.black}
            />
          </button>
        ))}
        {prompt && <TextWidget.Subtitle text="请选择" weight={700} color={ThemeVar.primary} />}
      </ExListWidget.Wrap>
      <div className={`${prefix}-gap`} />
      <div className={`${prefix}-options`} role="listbox" aria-label="请选择" aria-busy={loading}>
        {options.map((region, index) => {
          const checked = ids.includes(region.id);
          return (
            <Fragment key={`${region.id}-${index}`}>
              {index > 0 && <div className={`${prefix}-divider`} role="presentation" />}
              <div
                role="option"
                aria-selected={checked}
                tabIndex={0}
                className={`${prefix}-option`}
                onClick={() => onPick(region)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    onPick(region);
                  }
                }}
              >
                {checked && (
                  <span className={`${prefix}-check`}>
                    <IconWidget kind="icon" icon={Glyphs.check} size={14} color={ThemeVar.primary} />
                  </span>
                )}
                <TextWidget text={region.name} size={15} weight={500} overflow="ellipsis" />
              </div>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
