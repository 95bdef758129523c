import type { AppConfig, ConfigInputs } from "../appConfig";
import { createSamplerConfig } from "../samplerConfig";
import { createVellumoraConfig } from "../vellumoraConfig";
import type { AppConfigurationName } from "../webApps";

/** Every generated configuration by its build-setting name, for tests that must hold for each of them. */
export const everyConfiguration: readonly (readonly [AppConfigurationName, (inputs: ConfigInputs) => AppConfig])[] = [
  ["vellumora", createVellumoraConfig],
  ["sampler", createSamplerConfig],
];
