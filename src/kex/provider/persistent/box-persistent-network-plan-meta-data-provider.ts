/*
 * Keeps all network-plan records in a single list-box entry, so each change reads the whole list,
 * builds a new one and puts it back under the same key. Records are matched by file name, never by
 * their key. Reads come straight from the box, and writes are started without being awaited.
 */
import type { BoxStore } from '../../../core';
import { encodeJson } from '../../../core';
import { NetworkPlanMetaData } from './network-plan-meta-data';
import { PersistentNetworkPlanMetaDataProvider } from './persistent-network-plan-meta-data-provider';
import { startWrite } from './start-write';

/**
 * The network-plan records as one list of JSON texts under
 * "HIVE_NETWORK_PLAN_META_DATA_KEY" in the list box
 * "HIVE_NETWORK_PLAN_META_DATA_BOX_KEY"; the box must be open.
 */
export class BoxPersistentNetworkPlanMetaDataProvider extends PersistentNetworkPlanMetaDataProvider {
  static readonly BOX_NAME = 'HIVE_NETWORK_PLAN_META_DATA_BOX_KEY';
  static readonly ENTRY_KEY = 'HIVE_NETWORK_PLAN_META_DATA_KEY';

  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  getNetworksPlanMetaData(): NetworkPlanMetaData[] {
    return this.storedTexts()?.map((text, i) => decode(text, i)) ?? [];
  }

  updateNetworkPlanMetaData(record: NetworkPlanMetaData): void {
    // Encoding comes before the list is read, so a record that fails to encode leaves the stored
    // list untouched.
    const text = encodeJson(record.toJson());
    const stored = this.storedTexts();
    let list: string[];
    if (stored === undefined) {
      list = [text];
    } else {
      let replaced = false;
      // Every stored text is decoded to compare its file, and one that does not decode throws
      // before the put. Unmatched entries keep their original text. With files a, b, c and a new
      // record for b, the result is a, new b, c; were b stored twice, both would be replaced.
      list = stored.map((storedText, i) => {
        if (decode(storedText, i).networkPlanFileName !== record.networkPlanFileName) return storedText;
        replaced = true;
        return text;
      });
      // `map` has returned a new array, so appending does not alter the read-only list from the
      // box.
      if (!replaced) list.push(text);
    }
    startWrite(this.box().put(BoxPersistentNetworkPlanMetaDataProvider.ENTRY_KEY, list));
  }

  removeNetworkPlanMetaData(record: NetworkPlanMetaData): void {
    const stored = this.storedTexts();
    if (stored === undefined) return;
    const list = stored.filter((text, i) => decode(text, i).networkPlanFileName !== record.networkPlanFileName);
    // The put happens even when nothing matched, and removing the last record stores an empty list
    // rather than deleting the entry.
    startWrite(this.box().put(BoxPersistentNetworkPlanMetaDataProvider.ENTRY_KEY, list));
  }

  private storedTexts(): readonly string[] | undefined {
    return this.box().get(BoxPersistentNetworkPlanMetaDataProvider.ENTRY_KEY);
  }

  private box() {
    return this.boxStore.listBox(BoxPersistentNetworkPlanMetaDataProvider.BOX_NAME);
  }
}

/**
 * The index goes into the path handed to the reader, so the second entry is read as
 * "HIVE_NETWORK_PLAN_META_DATA_KEY[1]".
 */
function decode(text: string, index: number): NetworkPlanMetaData {
  return NetworkPlanMetaData.fromJson(JSON.parse(text) as unknown, `${BoxPersistentNetworkPlanMetaDataProvider.ENTRY_KEY}[${index}]`);
}
