import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject, UnreadableConfigError } from './configReader';
import { Module } from './Module';

/** The module types the marketplace runs, and the settings of the current one. */
export class ModuleConfig {
  constructor(
    /** Never empty. */
    readonly moduleType: string[],
    /** The settings of the first listed type; replaced by the active store's type after the profile load. */
    public module?: Module,
  ) {}

  static fromJson(json: unknown): ModuleConfig {
    return ModuleConfig.fromNode(fromPlain(json));
  }

  static fromNode(node: JsonNode): ModuleConfig {
    const object = requireObject(node, 'module_config');
    const read = new FieldReader(object);
    const types = read.value('module_type');
    if (types?.kind !== 'array' || types.items.length === 0)
      throw new UnreadableConfigError('module_config.module_type', 'a non-empty list');
    const moduleType = types.items.map((item) => {
      if (item.kind !== 'string')
        throw new UnreadableConfigError('module_config.module_type', 'a list of texts');
      return item.value;
    });
    const first = read.value(moduleType[0]);
    return new ModuleConfig(moduleType, first ? Module.fromNode(first, moduleType[0]) : undefined);
  }
}
