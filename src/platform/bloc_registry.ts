// Holders by type, each created on its first lookup and kept until the registry closes: the
// scope behind the React bindings, plain TypeScript.
import type { Bloc, Type } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: holders of any event and state type share a scope
export type AnyBloc = Bloc<any, any>;

export interface BlocProvider<B extends AnyBloc = AnyBloc> {
  readonly type: Type<B>;
  readonly create: () => B;
}

/** Pairs a holder type with the factory the scope calls on its first lookup. */
export function provide<B extends AnyBloc>(type: Type<B>, create: () => B): BlocProvider<B> {
  return { type, create };
}

/** Creates each provided holder lazily, keeps it while the scope lives and closes it after. */
export class BlocRegistry {
  readonly #providers: BlocProvider[];
  readonly #instances = new Map<BlocProvider, AnyBloc>();

  constructor(providers: readonly BlocProvider[]) {
    this.#providers = [...providers];
  }

  /**
   * Adds providers for types this scope does not provide yet: a screen whose code loads later
   * brings the factories of its holders along, and they then live in this scope like the rest.
   */
  provide(more: readonly BlocProvider[]): void {
    for (const provider of more) {
      if (!this.#providers.some((p) => p.type === provider.type)) this.#providers.push(provider);
    }
  }

  lookup<B extends AnyBloc>(type: Type<B>): B | undefined {
    const provider = this.#providers.find((p) => p.type === type);
    if (provider === undefined) return undefined;
    let instance = this.#instances.get(provider);
    if (instance === undefined) {
      instance = provider.create();
      this.#instances.set(provider, instance);
    }
    return instance as B;
  }

  /** Whether the holder of `type` has been created yet. */
  has(type: Type<AnyBloc>): boolean {
    return [...this.#instances.keys()].some((p) => p.type === type);
  }

  closeAll(): void {
    for (const instance of this.#instances.values()) instance.close();
    this.#instances.clear();
  }
}
