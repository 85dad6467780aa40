// Message bars that outlive the screen that raised them: shown over whichever screen is on top,
// so that leaving a screen at once (an Undo's bar still up) takes neither the bar nor its time.
import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import { MessageBar, MessageQueue } from "./message_bar";

const AppMessagesContext = createContext<MessageQueue | null>(null);

/** Gives the screens below one queue of bars and shows it over all of them. */
export function AppMessages({ children }: { readonly children: ReactNode }) {
  const [queue] = useState(() => new MessageQueue());
  return (
    <AppMessagesContext.Provider value={queue}>
      {children}
      <OverScreensBar queue={queue} />
    </AppMessagesContext.Provider>
  );
}

/**
 * In the page only while it has a bar to show (an alert is announced as it comes in), so that
 * a screen's own message region stays the one alert region of the page.
 */
function OverScreensBar({ queue }: { readonly queue: MessageQueue }) {
  const current = useSyncExternalStore(queue.subscribe, queue.current);
  return current === undefined ? null : <MessageBar queue={queue} />;
}

/**
 * The queue whose bars stay over every screen, and what the caller must render to show them:
 * nothing inside `AppMessages`; outside it (a screen mounted alone) a queue and bar of its own.
 */
export function useAppMessages(): readonly [MessageQueue, ReactNode] {
  const shared = useContext(AppMessagesContext);
  const [own] = useState(() => (shared === null ? new MessageQueue() : null));
  if (shared !== null) return [shared, null];
  const queue = own ?? new MessageQueue();
  return [queue, <MessageBar key="messages" queue={queue} />];
}
