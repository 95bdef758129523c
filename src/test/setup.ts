import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/dom";

// findBy and waitFor give up after this long; a busy machine takes longer than the default second to render.
configure({ asyncUtilTimeout: 5000 });
