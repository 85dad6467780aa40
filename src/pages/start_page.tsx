import { useDocumentTitle } from "../platform/document_title";
import { useNavigator } from "../platform/navigator";
import { ROUTES } from "../routes";
import { Button } from "../widgets/button";
import "./start_page.css";

/** The first screen: a centred column of "Calculator" and the button that opens the calculator. */
export function StartPage() {
  useDocumentTitle("Vantrel");
  const navigator = useNavigator();
  return (
    <main className="start-page">
      <p className="start-page__caption">Calculator</p>
      <Button title="Vantrel" onPress={() => navigator.push(ROUTES.calculator)} />
    </main>
  );
}
