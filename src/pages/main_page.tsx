// Placeholder until the calculator screen lands.
import { useNavigator } from "../platform/navigator";
import { InfoIcon } from "../widgets/icons";
import { TitleBar, TitleBarButton } from "../widgets/title_bar";

export function MainPage() {
  const navigator = useNavigator();
  return (
    <TitleBar
      title="Vantrel"
      centerTitle
      color="var(--color-background)"
      titleColor="var(--color-accent)"
      elevation={0}
      leading={
        <TitleBarButton
          label="Info"
          color="var(--color-accent)"
          onPress={() => navigator.push("/info")}
        >
          <InfoIcon />
        </TitleBarButton>
      }
    />
  );
}
