import { PickerView, type PickerViewProps, Popup } from 'antd-mobile';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import type { DistrictNode } from '../models/yd_district';
import type { ApiResponse } from '../service/api_response';
import { FormValidator } from '../util/form_validator';
import { sp, w } from '../util/screen_util';
import { useFormBuilderField } from './form/form_builder_field';
import { YdInputFrame, type YdNativeProps } from './form/yd_input_frame';
import { useNavigator, useRoute } from './navigator/navigator_context';
import { DialogRoute } from './navigator/route';
import { useCloseOnce } from './navigator/use_close_once';
import './yd_picker.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

export const DISTRICT_LEVELS = 3;
const HINT = '请选择办公地区';
const REQUIRED = FormValidator.required<string>(HINT);

export type { DistrictNode };

/**
 * One path from the top of the tree: per level the chosen item's label, id and position, and the
 * list that level's item was taken from.
 */
export interface DistrictSelection {
  readonly labels: readonly string[];
  readonly ids: readonly string[];
  readonly indexes: readonly number[];
  readonly columns: readonly (readonly DistrictNode[])[];
}

export const EMPTY_SELECTION: DistrictSelection = { labels: [], ids: [], indexes: [], columns: [] };

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function setAt<T>(list: readonly T[], level: number, value: T): T[] {
  const next = list.slice();
  if (level < next.length) next[level] = value;
  else next.push(value);
  return next;
}

/**
 * Makes the item at `position` of `list` the choice of `level`. Recursively, every level below
 * then takes its first item; a level whose list is missing or empty is removed with all below it.
 */
export function pickerDataChange(
  selection: DistrictSelection,
  level: number,
  list: readonly DistrictNode[] | undefined,
  position: number,
  recursive = true,
): DistrictSelection {
  if (level >= DISTRICT_LEVELS) return selection;
  const item = list?.[position];
  if (!list || !item) {
    if (level >= selection.columns.length) return selection;
    return {
      labels: selection.labels.slice(0, level),
      ids: selection.ids.slice(0, level),
      indexes: selection.indexes.slice(0, level),
      columns: selection.columns.slice(0, level),
    };
  }
  const next: DistrictSelection = {
    labels: setAt(selection.labels, level, item.label),
    ids: setAt(selection.ids, level, item.id),
    indexes: setAt(selection.indexes, level, position),
    columns: setAt(selection.columns, level, list),
  };
  return recursive ? pickerDataChange(next, level + 1, item.children, 0) : next;
}

/** Walks down from the top, taking at each level the position `positionAt` gives. */
export function walkDown(
  districts: readonly DistrictNode[],
  positionAt: (level: number, list: readonly DistrictNode[]) => number,
): DistrictSelection {
  let selection = EMPTY_SELECTION;
  let list: readonly DistrictNode[] | undefined = districts;
  for (let level = 0; level < DISTRICT_LEVELS && list && list.length > 0; level++) {
    const found: number = positionAt(level, list);
    const position: number = found >= 0 && found < list.length ? found : 0;
    selection = pickerDataChange(selection, level, list, position, false);
    list = list[position]?.children;
  }
  return selection;
}

/**
 * The wheels for a stored district and, when every id of its path is found level by level, the
 * labels of that path; otherwise null, and the wheels start at the first items below the last match.
 */
export function resolvePath(
  districts: readonly DistrictNode[],
  path: readonly string[],
): { selection: DistrictSelection; labels: string[] | null } {
  let matched = 0;
  const selection = walkDown(districts, (level, list) => {
    const id = path[level];
    if (id === undefined || matched < level) return 0;
    const position = list.findIndex((item) => item.id === id);
    if (position >= 0) matched++;
    return position;
  });
  const resolved = path.length > 0 && path.length <= DISTRICT_LEVELS && matched === path.length;
  return { selection, labels: resolved ? selection.labels.slice(0, path.length) : null };
}

/** The reply's ids from the top down, ending with the district itself. */
export function districtPath(parentIds: readonly string[], id: string): string[] {
  const path = [...parentIds];
  if (path.at(-1) !== id) path.push(id);
  return path;
}

interface PickerState {
  districts: readonly DistrictNode[];
  selection: DistrictSelection;
  /** What the box shows, for the value it was resolved or confirmed for. */
  shown: { id: string; labels: readonly string[] } | null;
}

/** Where the district tree and a district's path come from (the platform's dictionary). */
export interface YdDistrictLoader {
  getDistricts(): Promise<ApiResponse<DistrictNode[]>>;
  /** The ids from the top level down to `id`. */
  getParentIds(id: string): Promise<ApiResponse<string[]>>;
}

export interface YdPickerProps extends YdNativeProps {
  loader: YdDistrictLoader;
  readOnly?: boolean;
}

/** The office-district field: province, city and district chosen on three wheels in a bottom sheet. */
export function YdPicker({ loader, readOnly = false, className, ...rest }: YdPickerProps): ReactElement {
  const navigator = useNavigator();
  const field = useFormBuilderField<string>({ name: 'districtId', validator: REQUIRED });
  const [startValue] = useState(() => textOf(field.value));
  const [state, setState] = useState<PickerState>({
    districts: [],
    selection: EMPTY_SELECTION,
    shown: null,
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    (async () => {
      const tree = await loader.getDistricts().catch(() => null);
      const districts = tree?.data ?? [];
      let path: string[] = [];
      if (startValue !== '') {
        const parents = await loader.getParentIds(startValue).catch(() => null);
        if (parents?.data) path = districtPath(parents.data, startValue);
      }
      if (!live) return;
      const { selection, labels } = resolvePath(districts, path);
      setState({ districts, selection, shown: labels ? { id: startValue, labels } : null });
    })();
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [loader, startValue]);

  const open = async () => {
    if (!field.enabled) return;
    const { districts, selection } = state;
    const start = walkDown(districts, (level) => selection.indexes[level] ?? 0);
    const chosen = await navigator.push<DistrictSelection>(new DialogRoute(<DistrictSheet start={start} />));
    if (!chosen || !mounted.current) return;
    const id = chosen.ids.at(-1)!;
    setState((current) => ({ ...current, selection: chosen, shown: { id, labels: chosen.labels } }));
    field.didChange(id);
  };

  // Labels stand only for the value they were found for: a value set from code shows the hint.
  const labels = state.shown && state.shown.id === textOf(field.value) ? state.shown.labels : [];
  const text = labels.join('');
  return (
    <YdInputFrame
      className={className ? `yd-picker ${className}` : 'yd-picker'}
      label="办公地区"
      labelWidth={67}
      errorText={field.errorText}
      errorIndent={67 + 20}
      errorAlign="right"
      onClick={readOnly ? undefined : () => void open()}
      {...rest}
    >
      <span className={text === '' ? 'yd-picker__text yd-picker__text--hint' : 'yd-picker__text'}>
        {text === '' ? HINT : text}
      </span>
      {!readOnly && (
        <svg className="yd-picker__chevron" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      )}
    </YdInputFrame>
  );
}

/** The bottom sheet; it turns a copy of the selection and pops with it on "确定", or with nothing. */
function DistrictSheet({ start }: { start: DistrictSelection }) {
  const { isActive, isCurrent } = useRoute();
  const [selection, setSelection] = useState(start);
  const close = useCloseOnce<DistrictSelection | null>();

  const columns = useMemo(
    () => selection.columns.map((list) => list.map((item) => ({ label: item.label, value: item.id }))),
    [selection.columns],
  );

  const onChange = (value: PickerValue[]) => {
    setSelection((current) => {
      const level = current.columns.findIndex((_, index) => value[index] !== current.ids[index]);
      const list = current.columns[level];
      if (!list) return current;
      const position = list.findIndex((item) => item.id === value[level]);
      return position < 0 ? current : pickerDataChange(current, level, list, position);
    });
  };

  return (
    <Popup
      visible={isActive}
      position="bottom"
      onMaskClick={isCurrent ? () => close(null) : undefined}
      bodyClassName="yd-picker-sheet"
    >
      <div className="yd-picker-sheet__header">
        <button type="button" className="yd-picker-sheet__button" onClick={() => close(null)}>
          取消
        </button>
        <button
          type="button"
          className="yd-picker-sheet__button"
          // With no tree there is nothing to choose: the sheet just closes.
          onClick={() => close(selection.ids.length > 0 ? selection : null)}
        >
          确定
        </button>
      </div>
      <PickerView
        className="yd-picker-sheet__wheels"
        columns={columns}
        value={selection.ids as PickerValue[]}
        onChange={onChange}
        style={{ '--height': w(200), '--item-height': w(36), '--item-font-size': sp(16) }}
      />
    </Popup>
  );
}
