// The calculator holder's factory, for the screens that bring it along in their own chunks (the
// calculator and the schedule). Whichever arrives first provides it; both find the one holder.
import { MainBloc } from "../blocs/bloc/main_bloc";
import { provide } from "../platform/bloc_registry";

export const mainBlocProvider = provide(MainBloc, () => new MainBloc());
