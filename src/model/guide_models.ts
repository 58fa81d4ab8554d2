/*
 * Declares the help centre's guide records (newcomer banners, study articles, growth tasks and
 * questions) as data for the codec, and derives their types. Items go into a category or straight
 * into a list record under "data", and decoding walks down the same way. A declaration must stand
 * above the one that nests it, because the constants are read while the module loads.
 */
import { F, defineRecord, type RecordOf } from './codec'

// The help centre's guides. Fields the backend fills with values of varying kinds are `any`.

/** One newcomer banner. */
export const StrategyNewcomerModelDecl = defineRecord('StrategyNewcomerModel', 'B', {
  ID: F.int,
  Name: F.text,
  ImgUrl: F.text,
  LinkUrl: F.any,
  Type: F.int,
  CreateTime: F.time,
})
/**
 * `CreateTime` is a Date and `LinkUrl` is unknown, so callers must narrow the link before using
 * it. A stamp without a zone is read as local time but encoded in UTC, ending in "Z".
 */
export type StrategyNewcomerModel = RecordOf<typeof StrategyNewcomerModelDecl>

export const StrategyNewcomerListModelDecl = defineRecord('StrategyNewcomerListModel', 'B', {
  data: F.records(StrategyNewcomerModelDecl),
})
export type StrategyNewcomerListModel = RecordOf<typeof StrategyNewcomerListModelDecl>

/** One study article. */
export const SchoolStudyModelDecl = defineRecord('SchoolStudyModel', 'B', {
  ID: F.int,
  Title: F.text,
  Describe: F.text,
  ImgUrl: F.text,
  Link1Name: F.text,
  Link1Url: F.any,
  Link2Name: F.any,
  Link2Url: F.any,
  Type: F.int,
  CreateTime: F.time,
})
export type SchoolStudyModel = RecordOf<typeof SchoolStudyModelDecl>

/** One category of study articles. */
export const StrategyAdvancedModelDecl = defineRecord('StrategyAdvancedModel', 'B', {
  Category: F.text,
  schoolStudies: F.records(SchoolStudyModelDecl),
})
export type StrategyAdvancedModel = RecordOf<typeof StrategyAdvancedModelDecl>

/**
 * One bad value fails the whole list: a malformed stamp in the first category's second article
 * throws at `$.data[0].schoolStudies[1].CreateTime`.
 */
export const StrategyAdvancedListModelDecl = defineRecord('StrategyAdvancedListModel', 'B', {
  data: F.records(StrategyAdvancedModelDecl),
})
export type StrategyAdvancedListModel = RecordOf<typeof StrategyAdvancedListModelDecl>

/** One growth task; its "CreateTime" stays the text it came as. */
export const StrategyTaskModelDecl = defineRecord('StrategyTaskModel', 'B', {
  ID: F.int,
  Title: F.text,
  Describe: F.text,
  Link1Name: F.text,
  Link1Url: F.text,
  Link2Name: F.text,
  Link2Url: F.text,
  Type: F.int,
  CreateTime: F.text,
})
/**
 * `CreateTime` is not parsed here: a text such as "soon" passes, where a `time` field would throw.
 */
export type StrategyTaskModel = RecordOf<typeof StrategyTaskModelDecl>

export const StrategyTaskListModelDecl = defineRecord('StrategyTaskListModel', 'B', {
  data: F.records(StrategyTaskModelDecl),
})
export type StrategyTaskListModel = RecordOf<typeof StrategyTaskListModelDecl>

/** One question in a category list. */
export const SchoolQaModelDecl = defineRecord('SchoolQaModel', 'B', {
  ID: F.int,
  Question: F.text,
  Answer: F.text,
  Type: F.int,
  CreateTime: F.time,
})
export type SchoolQaModel = RecordOf<typeof SchoolQaModelDecl>

/** One category of questions. */
export const StrategyProblemModelDecl = defineRecord('StrategyProblemModel', 'B', {
  Category: F.text,
  schoolQAs: F.records(SchoolQaModelDecl),
  ClientType: F.int,
})
/**
 * Without `schoolQAs` a category decodes with an empty list, while an absent `Category` or
 * `ClientType` stays undefined.
 */
export type StrategyProblemModel = RecordOf<typeof StrategyProblemModelDecl>

export const StrategyProblemListModelDecl = defineRecord('StrategyProblemListModel', 'B', {
  data: F.records(StrategyProblemModelDecl),
})
export type StrategyProblemListModel = RecordOf<typeof StrategyProblemListModelDecl>

/** The body of one article link. */
export const StrategyDetailModelDecl = defineRecord('StrategyDetailModel', 'B', {
  Link1Content: F.text,
  Link2Content: F.text,
})
export type StrategyDetailModel = RecordOf<typeof StrategyDetailModelDecl>

/** One question with its answer. */
export const StrategyQaModelDecl = defineRecord('StrategyQaModel', 'A', {
  ID: F.int,
  Question: F.text,
  Answer: F.text,
})
/**
 * Style A makes no difference for these fields, since the styles differ only for lists and nested
 * records.
 */
export type StrategyQaModel = RecordOf<typeof StrategyQaModelDecl>
