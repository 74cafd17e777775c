import { openFirefox } from "./firefox_session";
import { smokeSuite } from "./smoke_cases";

smokeSuite("firefox", openFirefox);
