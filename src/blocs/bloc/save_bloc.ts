import { Bloc, type Emit } from "../../platform/bloc";
import type { ObtainStore, StoredValue } from "../../platform/key_value_store";
import { storageFaultReason } from "../../platform/storage_fault";
import { checkName, freeName, savedEntriesStore, savedValue } from "../inputs/saved_entry";
import {
  DeleteItemEvent,
  type DeleteOutcome,
  GetDataEvent,
  RestoreItemEvent,
  type RestoreOutcome,
  SaveDataEvent,
  SaveEvent,
  type SaveOutcome,
} from "./save_event";
import { GetDataState, SaveInitial, type SaveState, StoreFaultState } from "./save_state";

/**
 * Holds the saved entries of the device's key-value store, writes and deletes them on request.
 *
 * Handlers overlap: each one starts at once and waits for the store on its own. A read that fails
 * publishes `StoreFaultState`, so a screen can say so instead of showing an empty list as if it
 * were the truth. Other store failures of an event that carries a reply go to the reply, in plain
 * words; the rest are not caught here: the failing handler emits nothing and the error goes to
 * `onError`.
 */
export class SaveBloc extends Bloc<SaveEvent, SaveState> {
  readonly #obtainStore: ObtainStore;
  /** Loads are numbered as they start; see `#loadAndEmit`. */
  #loadsStarted = 0;
  #newestLoadEmitted = 0;

  constructor(obtainStore: ObtainStore = savedEntriesStore()) {
    super(new SaveInitial());
    this.#obtainStore = obtainStore;
    this.on(SaveEvent, (_event, emit) => this.#loadAndEmit(emit));
    this.on(SaveDataEvent, (event, emit) => this.#save(event, emit));
    this.on(GetDataEvent, (_event, emit) => this.#loadAndEmit(emit));
    this.on(DeleteItemEvent, (event, emit) => this.#delete(event, emit));
    this.on(RestoreItemEvent, (event, emit) => this.#restore(event, emit));
  }

  /** Every entry of the store, in the order it lists its keys. */
  async getData(): Promise<Map<string, StoredValue>> {
    const store = await this.#obtainStore();
    const entries = new Map<string, StoredValue>();
    for (const key of store.getKeys()) entries.set(key, store.get(key));
    return entries;
  }

  /** Writes one entry whole or not at all; an existing name is replaced only when asked to. */
  async #save(event: SaveDataEvent, emit: Emit<SaveState>): Promise<void> {
    const { apr, apy, name, inputs, replace, reply } = event;
    const outcome = await this.#reporting<SaveOutcome>(reply !== undefined, async () => {
      // Judged as it will be kept: spaces around a good name do not make it a bad one.
      const check = checkName(name);
      if (!check.ok) return { kind: "failed", reason: "a name needs 1 to 80 characters" };
      const store = await this.#obtainStore();
      if (!replace && store.getText(check.name) !== undefined) return { kind: "exists" };
      await store.put(check.name, savedValue(apr, apy, inputs));
      return { kind: "saved" };
    });
    reply?.(outcome);
    if (outcome.kind === "saved") await this.#loadAndEmit(emit);
  }

  async #delete({ key, reply }: DeleteItemEvent, emit: Emit<SaveState>): Promise<void> {
    const outcome = await this.#reporting<DeleteOutcome>(reply !== undefined, async () => {
      const store = await this.#obtainStore();
      const removedText = store.getText(key);
      await store.remove(key);
      return { kind: "deleted", removedText };
    });
    reply?.(outcome);
    if (outcome.kind === "deleted") await this.#loadAndEmit(emit);
  }

  /**
   * Puts a deleted entry's text back; where an entry of that name was saved since, under a free
   * name instead, so that neither is lost.
   */
  async #restore({ key, text, reply }: RestoreItemEvent, emit: Emit<SaveState>): Promise<void> {
    const outcome = await this.#reporting<RestoreOutcome>(reply !== undefined, async () => {
      const store = await this.#obtainStore();
      const taken = (name: string) => store.getText(name) !== undefined;
      if (!taken(key)) {
        await store.putText(key, text);
        return { kind: "restored" };
      }
      const name = freeName(key, taken);
      await store.putText(name, text);
      return { kind: "restoredAs", name };
    });
    reply?.(outcome);
    if (outcome.kind !== "failed") await this.#loadAndEmit(emit);
  }

  /**
   * Runs a store operation; when someone waits for the outcome, a store failure becomes a failed
   * outcome for them, otherwise it propagates to the error hook.
   */
  async #reporting<O>(
    replied: boolean,
    operation: () => Promise<O>,
  ): Promise<O | { readonly kind: "failed"; readonly reason: string }> {
    try {
      return await operation();
    } catch (error) {
      if (!replied) throw error;
      return { kind: "failed", reason: storageFaultReason(error) };
    }
  }

  /**
   * A load that started before an already published one is older news and is dropped: with a
   * slow store, the read a delete triggers beside itself could otherwise land after the delete's
   * own read and bring the deleted entry back.
   */
  async #loadAndEmit(emit: Emit<SaveState>): Promise<void> {
    const load = ++this.#loadsStarted;
    let state: SaveState;
    try {
      state = new GetDataState(await this.getData());
    } catch {
      state = new StoreFaultState();
    }
    if (load < this.#newestLoadEmitted) return;
    this.#newestLoadEmitted = load;
    emit(state);
  }
}
