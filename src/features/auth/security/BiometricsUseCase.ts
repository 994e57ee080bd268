/*
 * Passes a status request straight to the repository and hands back its promise, so a failure
 * reaches the caller just as the repository reports it.
 */
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { BiometricsRepository } from './BiometricsRepository';
import type { BiometricsStatusRequest } from './BiometricsStatusRequest';
import type { MessageModel } from './MessageModel';

/** The fingerprint status kept by the server; see `BiometricsRepository`. */
export class BiometricsUseCase {
  /**
   * Called without arguments, it builds its own repository with that class's defaults.
   */
  constructor(private readonly repository: BiometricsRepository = new BiometricsRepository()) {}

  setBiometricsStatus(request: BiometricsStatusRequest): Promise<Either<Failure, MessageModel>> {
    return this.repository.setBiometricsStatus(request);
  }
}
