/*
 * Starts the app on the document and shows a startup failure there, thrown or rejected.
 */
import "./ui/fontFiles";
import { showStartFailure } from "./app/startFailure";
import { main } from "./app/startup";
import { webStartupSteps } from "./app/webStartupSteps";

Promise.resolve()
  .then(() => main(webStartupSteps(document)))
  .catch((error: unknown) => {
    showStartFailure(document, error);
  });
