import type { ApiResponse } from '../../../api/ApiResponse';
import { parseJsonNode, toPlain } from '../../../api/JsonText';
import { Controller } from '../../../common/controllers/Controller';
import { ConfigModel } from '../domain/models/ConfigModel';
import type { JsonObject } from '../domain/models/configReader';
import { Module } from '../domain/models/Module';
import type { SplashRepositoryInterface } from '../domain/repositories/SplashRepositoryInterface';

type Document = Record<string, unknown>;

interface ReadDocument {
  document: Document;
  config: ConfigModel;
}

/** The document and its record, or null when the text is no object or the record cannot be read. */
function readDocument(node: JsonObject | null): ReadDocument | null {
  if (!node) return null;
  try {
    return { document: toPlain(node) as Document, config: ConfigModel.fromNode(node) };
  } catch {
    return null;
  }
}

function readResponse(response: ApiResponse | undefined): ReadDocument | null {
  if (response?.statusCode !== 200 || response.bodyString == null) return null;
  try {
    const node = parseJsonNode(response.bodyString);
    return readDocument(node.kind === 'object' ? node : null);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The settings under one module type, or none when the entry is missing or cannot be read. */
function moduleOf(entry: unknown): Module | undefined {
  if (!isObject(entry)) return undefined;
  try {
    return Module.fromJson(entry);
  } catch {
    return undefined;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves with the value, or with undefined once `ms` have passed; the work itself goes on. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Where the module type comes from before one was set: the loaded profile's first store, then the session's. */
export interface ModuleTypeSources {
  profile: () => string | undefined;
  saved: () => string | undefined;
}

const noModuleTypes: ModuleTypeSources = { profile: () => undefined, saved: () => undefined };

/** Holds the server configuration for the whole run and answers the settings of a module type. */
export class SplashController extends Controller {
  /** Waits after the first and the second failed try. */
  static retryDelaysMs: readonly number[] = [2000, 4000];
  /** How long the refresh of a cached configuration may take. */
  static refreshTimeoutMs = 12_000;

  /** The current configuration; absent until a load succeeds. */
  configModel?: ConfigModel;
  /** The document the record was read from. */
  configData: Document = {};
  /** True while the record came from the cached copy. */
  usingCachedConfig = false;
  /** Set by `setModule`; overrides the profile's and the session's module type. */
  moduleType?: string;
  /** The "now" of the whole run (availability times are judged against it). */
  readonly currentTime = new Date();
  /** The first request, sent ahead of the gate; its first try takes the answer. */
  private earlyRequest?: Promise<ApiResponse>;

  constructor(
    private readonly repository: SplashRepositoryInterface,
    private readonly moduleTypes: ModuleTypeSources = noModuleTypes,
  ) {
    super();
  }

  /**
   * Up to three tries, 2 and 4 seconds apart; a failed try that finds a readable cache counts as success.
   * `networkWait` (the start-up's wait for a usable network) runs beside the first request: only when that
   * request fails is the wait awaited, before the cached copy or the next try.
   */
  async getConfigData(networkWait?: Promise<unknown>): Promise<boolean> {
    const tries = SplashController.retryDelaysMs.length + 1;
    for (let attempt = 0; attempt < tries; attempt++) {
      if (await this.tryLoad(attempt === 0 ? networkWait : undefined)) return true;
      if (attempt < tries - 1) await sleep(SplashController.retryDelaysMs[attempt]);
    }
    return false;
  }

  /**
   * Sends the first request now (start-up does, while the first frame is drawn) so the gate's first try
   * finds its answer on the way or there already. Nothing is sent while one waits to be taken or once a
   * configuration is held; every later try asks anew.
   */
  sendFirstRequest(): void {
    if (this.earlyRequest || this.configModel) return;
    const request = this.repository.getConfigData();
    request.catch(() => undefined); // the try that takes it sees the failure
    this.earlyRequest = request;
  }

  /** A fresh configuration for the maintenance and version tests; true when one replaced the held record. */
  async refreshConfigForCriticalGates(): Promise<boolean> {
    const request = this.repository.getConfigData();
    const fresh = readResponse(await within(request, SplashController.refreshTimeoutMs));
    if (!fresh) return false;
    this.hold(fresh, false);
    this.update();
    return true;
  }

  initSharedData(): Promise<void> {
    return this.repository.initSharedData();
  }

  showIntro(): boolean {
    return this.repository.showIntro();
  }

  setIntro(): Promise<boolean> {
    return this.repository.setIntro();
  }

  /** Points the record's module settings at a module type; the id is not needed. */
  setModule(_moduleId: number | null | undefined, moduleType: string | null | undefined): void {
    this.moduleType = moduleType || undefined;
    if (this.moduleType) this.setModuleSettings(this.moduleType);
    this.update();
  }

  /** The settings of the active store's module type; never absent. */
  getStoreModuleConfig(): Module {
    let type = 'food';
    const profileType = this.moduleTypes.profile();
    if (profileType) type = profileType;
    if (type === 'food') {
      const saved = this.moduleTypes.saved();
      if (saved) type = saved;
    }
    if (this.moduleType) type = this.moduleType;
    const modules = this.configData.module_config;
    if (isObject(modules) && modules[type] == null && modules.food != null) type = 'food';
    return this.withVariation(isObject(modules) ? moduleOf(modules[type]) : undefined, type);
  }

  /** The settings of a given module type (an order's own module). */
  getModuleConfig(moduleType: string | null | undefined): Module {
    const type = moduleType ?? '';
    const modules = this.configData.module_config;
    return this.withVariation(isObject(modules) ? moduleOf(modules[type]) : undefined, type);
  }

  private withVariation(settings: Module | undefined, type: string): Module {
    const module = settings ?? new Module();
    module.newVariation = type === 'food';
    return module;
  }

  private async tryLoad(networkWait?: Promise<unknown>): Promise<boolean> {
    try {
      const early = this.earlyRequest;
      this.earlyRequest = undefined;
      const fresh = readResponse(await (early ?? this.repository.getConfigData()));
      if (fresh) {
        this.hold(fresh, false);
        return true;
      }
      if (networkWait) await networkWait.catch(() => undefined);
      const cached = readDocument(this.repository.getCachedConfig());
      if (!cached) return false;
      this.hold(cached, true);
      void this.refreshConfigForCriticalGates();
      return true;
    } catch {
      return false;
    } finally {
      this.update();
    }
  }

  private hold(read: ReadDocument, fromCache: boolean): void {
    this.configData = read.document;
    this.configModel = read.config;
    this.usingCachedConfig = fromCache;
    // A later load keeps pointing at the active store's module rather than the first listed one.
    if (this.moduleType) this.setModuleSettings(this.moduleType);
  }

  private setModuleSettings(type: string): void {
    const moduleConfig = this.configModel?.moduleConfig;
    const modules = this.configData.module_config;
    const settings = isObject(modules) ? moduleOf(modules[type]) : undefined;
    if (moduleConfig && settings) moduleConfig.module = settings;
  }
}
