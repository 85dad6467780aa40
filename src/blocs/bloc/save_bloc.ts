import { Bloc, type Emit } from "../../platform/bloc";
import type { ObtainStore, StoredValue } from "../../platform/key_value_store";
import { localStorageStore } from "../../platform/local_storage_store";
import { DeleteItemEvent, GetDataEvent, SaveDataEvent, SaveEvent } from "./save_event";
import { GetDataState, SaveInitial, type SaveState } from "./save_state";

/**
 * Holds the saved entries of the device's key-value store and deletes them on request.
 *
 * Handlers overlap: each one starts at once and waits for the store on its own. Store failures
 * are not caught here; the failing handler emits nothing and the error goes to `onError`.
 */
export class SaveBloc extends Bloc<SaveEvent, SaveState> {
  readonly #obtainStore: ObtainStore;
  /** Loads are numbered as they start; see `#loadAndEmit`. */
  #loadsStarted = 0;
  #newestLoadEmitted = 0;

  constructor(obtainStore: ObtainStore = localStorageStore()) {
    super(new SaveInitial());
    this.#obtainStore = obtainStore;
    this.on(SaveEvent, (_event, emit) => this.#loadAndEmit(emit));
    this.on(SaveDataEvent, ({ apr, apy }) => void [apr, apy]);
    this.on(GetDataEvent, (_event, emit) => this.#loadAndEmit(emit));
    this.on(DeleteItemEvent, (event, emit) => this.#delete(event, emit));
  }

  /** Every entry of the store, in the order it lists its keys. */
  async getData(): Promise<Map<string, StoredValue>> {
    const store = await this.#obtainStore();
    const entries = new Map<string, StoredValue>();
    for (const key of store.getKeys()) entries.set(key, store.get(key));
    return entries;
  }

  async #delete({ key }: DeleteItemEvent, emit: Emit<SaveState>): Promise<void> {
    const store = await this.#obtainStore();
    await store.remove(key);
    await this.#loadAndEmit(emit);
  }

  /**
   * A load that started before an already published one is older news and is dropped: with a
   * slow store, the read a delete triggers beside itself could otherwise land after the delete's
   * own read and bring the deleted entry back.
   */
  async #loadAndEmit(emit: Emit<SaveState>): Promise<void> {
    const load = ++this.#loadsStarted;
    const entries = await this.getData();
    if (load < this.#newestLoadEmitted) return;
    this.#newestLoadEmitted = load;
    emit(new GetDataState(entries));
  }
}
