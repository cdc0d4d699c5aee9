import { useCallback, useMemo, useRef, useState } from 'react';
import type { RequestHeaders } from '../core/api/types';
import { loadLocations } from './deviceLocations';
import { readStoredOrder } from './deviceSession';
import {
  ALL,
  chipsOf,
  filterValue,
  keptChip,
  sortLocations,
  sortParam,
  type ListOrder,
} from './rules/deviceList';
import type { ListBody } from './useDevicePages';

type NameFilter = (name: string) => void;
type OrderFilter = (order: ListOrder) => void;

type Options = {
  /** The status list asks for what each device plays as well. */
  isStatus: boolean;
  headers: () => RequestHeaders;
  load: (isReset: boolean, body: ListBody) => Promise<void>;
  /** Asked before the location request and again on its reply; false drops it. */
  isActive?: () => boolean;
  /** Fresh tags and names, with this list's filters for the Devices tab's controls. */
  onLocations: (
    tags: string[],
    names: string[],
    filterByName: NameFilter,
    filterByOrder: OrderFilter,
  ) => void;
  /** Before the list reloads for a chosen chip. */
  onChipChosen?: () => void;
};

/**
 * The location chips, name and order of one device list. Every list starts at "All" and falls
 * back to it once its chosen tag or name is gone; nothing outlives the list.
 */
export function useDeviceFilters(options: Options) {
  const [locations, setLocations] = useState<string[]>([]);
  const [chip, setChip] = useState(ALL);
  const filters = useRef({ location: ALL, name: ALL, order: 'ascending' as ListOrder });
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const { load } = options;

  const body = useCallback((): ListBody => {
    const { location, name, order } = filters.current;
    return {
      deviceSearch: filterValue(location),
      deviceName: filterValue(name),
      sort: sortParam(order),
      ...(optionsRef.current.isStatus ? { isStatus: true as const } : {}),
    };
  }, []);
  const reload = useCallback((isReset: boolean) => void load(isReset, body()), [load, body]);

  const filterByName = useCallback(
    (name: string) => {
      filters.current.name = name || ALL;
      reload(true);
    },
    [reload],
  );
  const filterByOrder = useCallback(
    (order: ListOrder) => {
      filters.current.order = order;
      setLocations((tags) => sortLocations(tags, order));
      reload(true);
    },
    [reload],
  );

  const reloadLocations = useCallback(async () => {
    const { headers, isActive } = optionsRef.current;
    if (isActive && !isActive()) return;
    const found = await loadLocations(headers());
    if (!found || (isActive && !isActive())) return;
    const sorted = sortLocations(found.location, filters.current.order);
    setLocations(sorted);
    // A chosen tag or device name that is gone (unlinked, renamed) falls back to "All"; kept,
    // it would filter out every device there is.
    const kept = keptChip(filters.current.location, sorted);
    const keptName = keptChip(filters.current.name, found.address);
    if (kept !== filters.current.location || keptName !== filters.current.name) {
      filters.current.location = kept;
      filters.current.name = keptName;
      setChip(kept);
      reload(true);
    }
    optionsRef.current.onLocations(sorted, found.address, filterByName, filterByOrder);
  }, [reload, filterByName, filterByOrder]);

  const chooseChip = useCallback(
    (value: string) => {
      filters.current.location = value;
      setChip(value);
      optionsRef.current.onChipChosen?.();
      reload(true);
    },
    [reload],
  );

  /** The first load waits for the order stored by the Devices tab. */
  const restoreOrder = useCallback(async () => {
    filters.current.order = await readStoredOrder();
  }, []);

  const chips = useMemo(() => chipsOf(locations), [locations]);
  return {
    chip,
    chips,
    locations,
    nameFilter: filters.current.name,
    body,
    reload,
    reloadLocations,
    chooseChip,
    restoreOrder,
  };
}
