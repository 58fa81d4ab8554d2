import { useLayoutEffect, useState } from 'react'
import { PagedList, usePagedList, type PagedListApi, type PagedListOptions } from '../../hooks/use_paged_list'
import type { GoodsItemModel } from '../../model/goods_list_models'

export type GoodsPage = Promise<readonly GoodsItemModel[] | null | undefined>
export type GoodsPageLoader<Q> = (query: Q, page: number) => GoodsPage

/**
 * A paged goods list over one query. Every page of a generation is asked with the query that started it, so a page
 * asked right after a change already carries the new choice.
 */
export class GoodsQuery<Q> {
  readonly list: PagedList<GoodsItemModel>
  private _query: Q

  constructor(
    query: Q,
    private fetchPage: GoodsPageLoader<Q>,
    options?: PagedListOptions,
  ) {
    this._query = query
    this.list = new PagedList((page) => this.fetchPage(this._query, page), options)
  }

  get query(): Q {
    return this._query
  }

  /** How the next request is made (the screen's newest closure). */
  setLoader(fetchPage: GoodsPageLoader<Q>): void {
    this.fetchPage = fetchPage
  }

  /** A new query (tab, filter choice, keyword): a new generation from page 1. Completes with true when page 1 was applied. */
  setQuery(query: Q): Promise<boolean> {
    this._query = query
    return this.list.reload()
  }
}

export interface GoodsQueryApi<Q> extends PagedListApi<GoodsItemModel> {
  /** The query of the rows being loaded or shown. */
  query: Q
  setQuery: (query: Q) => Promise<boolean>
}

export interface GoodsQueryOptions extends PagedListOptions {
  /** Load page 1 when the screen first appears. */
  autoStart?: boolean
}

export function useGoodsQuery<Q>(initial: () => Q, fetchPage: GoodsPageLoader<Q>, { autoStart = false, ...options }: GoodsQueryOptions = {}): GoodsQueryApi<Q> {
  const [model] = useState(() => new GoodsQuery(initial(), fetchPage, options))
  useLayoutEffect(() => model.setLoader(fetchPage))
  // a new query reloads the list, whose state change draws the screen again
  const api = usePagedList(model.list, { autoStart })
  const [setQuery] = useState(() => (q: Q) => model.setQuery(q))
  return { ...api, query: model.query, setQuery }
}
