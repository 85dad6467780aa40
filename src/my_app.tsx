import { MainBloc } from "./blocs/bloc/main_bloc";
import { BlocScope, provide } from "./platform/bloc_react";

const providers = [provide(MainBloc, () => new MainBloc())];

/** The root view: the app-wide state holders above every screen. */
export function MyApp() {
  return (
    <BlocScope providers={providers}>
      <main>
        <h1>Vantrel</h1>
      </main>
    </BlocScope>
  );
}
