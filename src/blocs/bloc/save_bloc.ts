// Placeholder until the saved-entries holder lands.
import { Bloc } from "../../platform/bloc";

export abstract class SaveEvent {}
export abstract class SaveState {}
export class SaveInitial extends SaveState {}

export class SaveBloc extends Bloc<SaveEvent, SaveState> {
  constructor() {
    super(new SaveInitial());
  }
}
