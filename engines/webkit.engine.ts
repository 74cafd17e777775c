import { openWebKit } from "./webkit_session";
import { smokeSuite } from "./smoke_cases";

smokeSuite("webkit", openWebKit);
