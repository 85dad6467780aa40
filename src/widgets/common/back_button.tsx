import { useNavigator } from "../../platform/navigator";
import { BackChevronIcon } from "./icons";
import { TitleBarButton } from "./title_bar";

/** The title bar's back chevron: accent colour, no press feedback; a tap pops the screen. */
export function BackButton() {
  const navigator = useNavigator();
  return (
    <TitleBarButton
      label="Back"
      color="var(--color-accent)"
      feedback={false}
      onPress={() => navigator.pop()}
    >
      <BackChevronIcon />
    </TitleBarButton>
  );
}
